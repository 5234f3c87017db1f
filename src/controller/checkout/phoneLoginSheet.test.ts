/*
 * Drives the checkout's sign-in sheet from the first field to the closed page, against a sandbox
 * back end that records requests and can be told to fail. Each test builds a fresh model through
 * sheet(), fills fields with setField and calls submit, which sends a code first and verifies it
 * once one was sent. Time moves only through ManualClock, so the resend wait is stepped through
 * without real delays. Results are read from the toasts, the recorded page, the preferences and
 * the requests seen.
 */
import { addressAt, checkoutHolders, nearPoint } from '@/controller/checkout/checkout.testkit';
import { checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import type { Entry } from '@/controller/core/registry';
import { extraProvider } from '@/controller/menu/extraProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import { addFault, control, requestsSeen, withMenuSandbox } from '@/controller/menu/menu.testkit';
import { PhoneLoginSheetModel, RESEND_WAIT_MS, type Schedule } from '@/controller/checkout/phoneLoginSheet';
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import { userProvider } from '@/controller/account/userProvider';
import { LocalCart } from '@/model/cart';
import { shownToasts } from '@/platform/toast';
import { expectFailuresAsAlerts } from '@/controller/checkout/toastKinds.testkit';

// Adds a check after each test that compares every toast's kind with the list of success texts in
// the testkit. A new success toast must be added to that list, or the tests raising it fail.
expectFailuresAsAlerts();

const PHONE = '9800012345';
const { sandbox, prefs } = withMenuSandbox();

const toasts = () => shownToasts.map((t) => t.text);

/** A clock the test moves by hand. */
class ManualClock {
  /**
   * Each task is kept with its absolute due time, not its remaining wait.
   */
  private tasks: { at: number; task: () => void }[] = [];
  now = 0;
  schedule: Schedule = (task, ms) => {
    const entry = { at: this.now + ms, task };
    this.tasks.push(entry);
    return () => {
      // Removed by identity, so cancelling one task leaves another with the same due time in
      // place.
      this.tasks = this.tasks.filter((t) => t !== entry);
    };
  };
  advance(ms: number) {
    this.now += ms;
    // Due tasks leave the list before the first one runs. A task that schedules another therefore
    // adds it to the new list, where it waits for a later advance.
    const due = this.tasks.filter((t) => t.at <= this.now);
    this.tasks = this.tasks.filter((t) => t.at > this.now);
    for (const t of due) t.task();
  }
}

/**
 * The selected address is a precondition for signing in: verify does not send a registration when
 * there is none. Its id, 1766000000000009, is looked for later in the address request.
 */
async function sheet() {
  const h = checkoutHolders();
  await h.shared.getFoodData();
  await h.users.updateSelectedAddress(addressAt(nearPoint(0), 0, '1766000000000009'));
  const holders = new Map<string, unknown>([
    [userProvider.key, h.users],
    [itemProvider(false).key, h.shared],
    [extraProvider.key, h.extra],
    [checkoutViewProvider.key, h.vm],
  ]);
  // Looks holders up by provider key as the app's reader would, but the cast hides a missing one:
  // a provider absent from the map gives undefined. Any further provider the model reads must be
  // added above.
  const read = <T>(target: Entry<T>) => holders.get(target.key) as T;
  const clock = new ManualClock();
  const model = new PhoneLoginSheetModel(read, clock.schedule);
  return { ...h, model, clock, page: new RecordingPage() };
}

const smsCount = async () =>
  ((await control(sandbox(), '/sandbox/sms')) as { messages: { phone: string }[] }).messages.filter(
    (m) => m.phone === PHONE,
  ).length;

const code = async () => ((await control(sandbox(), `/sandbox/sms?phone=${PHONE}`)) as { code: string }).code;

// Both fields are validated in one go, so the undefined error shows that the other field passed.
test.each([
  ['an empty name', '', PHONE, 'Enter name', undefined],
  ['a 9-digit phone', 'Meera', '980001234', undefined, 'Enter Valid Indian Phone number'],
])('%s keeps the first step with "Oops!!"', async (_name, name, phone, nameError, phoneError) => {
  const { model, page } = await sheet();
  model.setField('name', name);
  model.setField('phone', phone);
  await model.submit(page);
  expect([model.codeSent, model.nameError, model.phoneError]).toEqual([false, nameError, phoneError]);
  expect(toasts()).toEqual(['Oops!!']);
});

// A request that throws and an answer without a usable code take different paths in sendCode but
// must end in the same state and toast. Busy has to be false again, or the sheet would ignore the
// next submit.
test.each([
  ['status 500', { kind: 'status500' }],
  ['an empty answer with status 200', { kind: 'garbage', body: '' }],
  ['an answer that is no code', { kind: 'garbage', body: '<html>busy</html>' }],
  ['a dropped connection', { kind: 'drop' }],
])('%s: the first step stays and says the code was not sent', async (_label, fault) => {
  await addFault(sandbox(), { ...fault, qid: '21' });
  const { model, page } = await sheet();
  model.setField('name', 'Meera');
  model.setField('phone', PHONE);
  await model.submit(page);
  expect([model.codeSent, model.busy, model.otp]).toEqual([false, false, undefined]);
  expect(toasts()).toEqual(['We could not send the code. Please try again.']);
  // Nothing typed after such an answer signs anyone in.
  await model.submit(page);
  // Since codeSent stayed false, the second submit went back to asking for a code and never
  // reached verification.
  expect(prefs().isUserLoggedIn()).toBe(false);
});

test('a pasted international number is kept as its last ten digits and sent', async () => {
  const { model, page } = await sheet();
  model.setField('name', 'Meera');
  // Only digits are kept, giving 919800012345, and the last ten of those are 9800012345.
  model.setField('phone', '+91 98000 12345');
  expect(model.phone).toBe(PHONE);
  await model.submit(page);
  expect(model.codeSent).toBe(true);
});

test('an empty code never signs in', async () => {
  const { model, page } = await sheet();
  model.setField('name', 'Meera');
  model.setField('phone', PHONE);
  await model.submit(page);
  // The code is compared after trimming, so three blanks count as empty. The sheet stays open for
  // another try.
  for (const typed of ['', '   ']) {
    model.setField('otpText', typed);
    await model.submit(page);
    expect(model.otpError).toBe('Enter enter correct OTP.');
  }
  expect(page.kinds()).toEqual([]);
  expect(prefs().isUserLoggedIn()).toBe(false);
});

test('resend only 60 s after the last successful send', async () => {
  const { model, page, clock } = await sheet();
  model.setField('name', 'Meera');
  model.setField('phone', PHONE);
  await model.submit(page);
  expect(model.codeSent).toBe(true);
  // Refused because the wait began with the code that submit sent, not with an earlier resend.
  await model.resend();
  // At 59,999 ms the timer due at 60,000 has not run yet.
  clock.advance(RESEND_WAIT_MS - 1);
  await model.resend();
  expect(toasts()).toEqual(['Please wait for 1 minute.', 'Please wait for 1 minute.']);
  // The last millisecond runs the timer. The first resend then goes out and starts a new minute,
  // so the one right after it is refused.
  clock.advance(1);
  await model.resend();
  await model.resend();
  expect(toasts()).toEqual([
    'Please wait for 1 minute.',
    'Please wait for 1 minute.',
    'Otp Sent',
    'Please wait for 1 minute.',
  ]);
  // The sheet's copy must follow the latest SMS, or the customer's new code would be rejected.
  expect(model.otp).toBe(await code());
  clock.advance(RESEND_WAIT_MS);
  // The fault applies once, so the resend after it can succeed without advancing the clock.
  await addFault(sandbox(), { kind: '500', qid: '21', times: 1 });
  await model.resend();
  expect(toasts().at(-1)).toBe('Failed to Send Otp');
  // A failed resend may be tried again at once; a double tap sends one SMS.
  const before = await smsCount();
  // The first call clears resendAllowed before it awaits the request, so the second is refused at
  // once. That is why the wait toast comes before 'Otp Sent'.
  await Promise.all([model.resend(), model.resend()]);
  expect(toasts().slice(-2)).toEqual(['Please wait for 1 minute.', 'Otp Sent']);
  expect(await smsCount()).toBe(before + 1);
});

test('a wrong code shows its error; the right one, trimmed, signs in with the cart and the address', async () => {
  const { model, page, shared, vm } = await sheet();
  const [a, b, c] = shared.items;
  await prefs().setLocalCart(
    LocalCart.toStored([
      new LocalCart({ id: a.iid, qty: 2 }),
      new LocalCart({ id: b.iid, qty: 0 }),
      new LocalCart({ id: c.iid, qty: 1 }),
    ]),
  );
  // The guest's bill, as the checkout showed it when CHECKOUT opened the sheet.
  await vm.calculateAmt(page);
  model.setField('name', 'Meera');
  model.setField('phone', PHONE);
  await model.submit(page);
  model.setField('otpText', '00000');
  await model.submit(page);
  expect(model.otpError).toBe('Enter enter correct OTP.');
  model.setField('otpText', ` ${await code()}\n`);
  await model.submit(page);
  // The sign-in toast appears only if the bill re-check reports no change, so it also shows that
  // the account's cart gave the same bill as the guest's.
  expect(toasts()).toEqual(['Oops!!', 'Logged In. Please proceed with Payment.']);
  expect(page.kinds()).toEqual(['close']);
  expect([prefs().name, prefs().phoneNumber, prefs().isUserLoggedIn()]).toEqual(['Meera', PHONE, true]);
  // Exactly the lines with a quantity of 1 or more reached the account, and the bill was recomputed.
  const cart = (await requestsSeen(sandbox()))
    .filter((r) => r.body.qid === 4)
    .map((r) => [r.body.iid, r.body.qty]);
  expect(cart).toEqual([
    [Number(a.iid), 2],
    [Number(c.iid), 1],
  ]);
  // Two of the first item plus one of the third; the line with quantity 0 adds nothing.
  expect(vm.cartTotal).toBe(Number(a.iprice) * 2 + Number(c.iprice));
  // The qid is a string in this request but a number in the cart requests above, and the strict
  // comparison would find nothing with the wrong type.
  const addresses = (await requestsSeen(sandbox())).filter((r) => r.body.qid === '15');
  expect(String(addresses.at(-1)?.body.app_address)).toContain('1766000000000009');
});

// The third column holds the notices shown before the general failure toast. A plain failure shows
// none of its own.
test.each([
  ['fails', { kind: '500', qid: '31' }, []],
  ['answers empty', { kind: 'garbage', qid: '31', body: '' }, ['Please try again.']],
  [
    'is refused',
    { kind: 'garbage', qid: '31', body: 'errortoken' },
    ['Phone number already exist with another email'],
  ],
])(
  'a registration that %s empties the stored name and phone and closes the sheet',
  async (_name, fault, notices) => {
    const { model, page } = await sheet();
    model.setField('name', 'Meera');
    model.setField('phone', PHONE);
    await model.submit(page);
    model.setField('otpText', await code());
    // Added only after the code was sent and typed, and limited to the registration request, so
    // the first step runs normally.
    await addFault(sandbox(), fault);
    await model.submit(page);
    expect(toasts()).toEqual([...notices, 'Something went wrong. Try again later']);
    expect(page.kinds()).toEqual(['close']);
    // Name and phone are stored before the registration request, so empty values here mean they
    // were cleared again after it failed.
    expect([prefs().name, prefs().phoneNumber, prefs().isUserLoggedIn()]).toEqual(['', '', false]);
  },
);
