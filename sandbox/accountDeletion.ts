// The chain's account deletion page, served with the services. The app posts the customer's phone
// number to it (a form, never the address); the customer confirms; the account's details, addresses
// and cart go from every kitchen, and the page tells the app, which signs out on the phone. Every
// step is recorded for the dashboard.

import type { FastifyInstance } from 'fastify';

import { bodyObject, sendHtml } from './http';
import { escapeXml as esc } from './images';
import { page } from './pages';

/** What the finished page posts to the app (the web page screen listens for it). */
const ACCOUNT_DELETED_MESSAGE = 'owl-account-deleted';

export interface DeletionStep {
  phone: string;
  /** "opened": the page was shown for this number; "deleted": the customer confirmed. */
  step: 'opened' | 'deleted';
  at: number;
}

/** The deletion page's requests, newest last. */
export class AccountDeletions {
  private steps: DeletionStep[] = [];

  add(phone: string, step: DeletionStep['step']): void {
    this.steps.push({ phone, step, at: Date.now() });
    if (this.steps.length > 200) this.steps.shift();
  }

  list(): DeletionStep[] {
    return [...this.steps];
  }

  clear(): void {
    this.steps = [];
  }
}

const validPhone = (phone: unknown): phone is string => typeof phone === 'string' && /^\d{10}$/.test(phone);

const askPhone = (note = '') =>
  page(
    'Delete your account',
    `<div class="card"><h1>Delete your Owl Feast account</h1>${note}
<form method="post" action="delete"><p><label>Phone number<br>
<input type="text" name="phone" inputmode="numeric" maxlength="10" autocomplete="tel-national"></label></p>
<p><button type="submit">Continue</button></p></form></div>`,
  );

const confirmPage = (phone: string) =>
  page(
    'Delete your account',
    `<div class="card"><h1>Delete your Owl Feast account</h1>
<p>The account of <b>+91 ${esc(phone)}</b>, its name, e-mail, saved addresses and cart will be deleted
from every kitchen. Past orders stay with the kitchens for their accounts.</p>
<form method="post" action="delete/confirm"><input type="hidden" name="phone" value="${esc(phone)}">
<p><button type="submit">Delete my account</button></p></form>
<p class="muted">Changed your mind? Go back to the app.</p></div>`,
  );

const donePage = () =>
  page(
    'Account deleted',
    `<div class="card"><h1>Your account has been deleted.</h1>
<p class="muted">You can close this page.</p></div>
<script>
(function () {
  var message = ${JSON.stringify(ACCOUNT_DELETED_MESSAGE)};
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
  else if (window.parent !== window) window.parent.postMessage(message, '*');
})();
</script>`,
  );

export function registerAccountDeletion(
  app: FastifyInstance,
  deletions: AccountDeletions,
  deleteAccount: (phone: string) => void,
): void {
  // The number is never read from the address, only from the posted form.
  app.get('/account/delete', async (_req, reply) => sendHtml(reply, askPhone()));

  app.post('/account/delete', async (req, reply) => {
    const { phone } = bodyObject(String(req.body ?? ''), req.headers['content-type']);
    if (!validPhone(phone)) {
      return sendHtml(
        reply,
        askPhone('<p class="bad">Please enter the 10-digit number of your account.</p>'),
      );
    }
    deletions.add(phone, 'opened');
    return sendHtml(reply, confirmPage(phone));
  });

  app.post('/account/delete/confirm', async (req, reply) => {
    const { phone } = bodyObject(String(req.body ?? ''), req.headers['content-type']);
    if (!validPhone(phone)) return sendHtml(reply, askPhone());
    deleteAccount(phone);
    deletions.add(phone, 'deleted');
    return sendHtml(reply, donePage());
  });
}
