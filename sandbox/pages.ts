// The small HTML pages of a zone: order status, invoice, rider tracking, policies and the dashboard.

import { escapeXml as esc } from './images';
import { formatOrderDate } from './orders';
import type { DeletionStep } from './accountDeletion';
import type { OrderRow, SmsRow, ZoneSettings } from './store';
import { ORDER_STATUSES, ZONES } from './zones';

/**
 * Only the title is escaped here. body and extraHead go in as they are, so callers must escape the
 * values they put into them. Colours are CSS variables: dark ones apply when the system prefers
 * dark, unless data-scheme on the root element says light, and data-scheme=dark forces them. The
 * dark palette is therefore written twice, and a change to one copy belongs in the other as well.
 */
export function page(title: string, body: string, extraHead = ''): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>${extraHead}
<style>
:root{color-scheme:light;--page:#f6f4fb;--card:#fff;--text:#222;--muted:#5c5c5c;--accent:#5b2a86;--on-accent:#fff;
--chip:#eee;--bad:#b3261e;--line:#eee;--link:#5b2a86}
:root[data-scheme=dark]{color-scheme:dark;--page:#121212;--card:#1e1e1e;--text:#e8e8e8;--muted:#b0b0b0;--accent:#7b3fb0;
--chip:#2e2e2e;--bad:#ff7070;--line:#2e2e2e;--link:#d18bea}
@media (prefers-color-scheme:dark){:root:not([data-scheme=light]){color-scheme:dark;--page:#121212;--card:#1e1e1e;
--text:#e8e8e8;--muted:#b0b0b0;--accent:#7b3fb0;--chip:#2e2e2e;--bad:#ff7070;--line:#2e2e2e;--link:#d18bea}}
body{font-family:-apple-system,Segoe UI,Roboto,Helvetica,Arial,sans-serif;margin:0;background:var(--page);color:var(--text)}
a{color:var(--link)}
main{max-width:760px;margin:0 auto;padding:16px}
h1{font-size:22px;margin:8px 0 4px}h2{font-size:17px;margin:20px 0 8px}
.card{background:var(--card);border-radius:12px;padding:14px 16px;margin:12px 0;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.muted{color:var(--muted);font-size:14px}.status{font-weight:700;color:var(--link)}.bad{color:var(--bad)}
.steps{display:flex;gap:6px;flex-wrap:wrap;padding:0;list-style:none}
.steps li{padding:4px 10px;border-radius:14px;background:var(--chip);font-size:13px}.steps li.done{background:var(--accent);color:var(--on-accent)}
.button,button{display:inline-block;background:var(--accent);color:var(--on-accent);border:0;border-radius:20px;padding:10px 18px;
text-decoration:none;font-weight:600;font-size:15px;cursor:pointer}
button.small{padding:4px 10px;font-size:12px;margin:2px}button.plain{background:none;color:var(--link);padding:0;font-size:14px;text-decoration:underline}
table{width:100%;border-collapse:collapse}td,th{padding:6px 4px;text-align:left;border-bottom:1px solid var(--line);font-size:14px}
td.num,th.num{text-align:right}input[type=text]{width:100%;box-sizing:border-box;padding:4px}
</style></head><body><main>${body}</main></body></html>`;
}

export function notFoundPage(what: string): string {
  // This yields just the HTML; the HTTP status is up to the caller.
  return page('Not found', `<div class="card"><h1>Not found</h1><p>${esc(what)}</p></div>`);
}

/**
 * The order is the path of an order through the kitchen, and statusLine compares positions in it.
 * CANCELLED and ON HOLD are not steps on this path and are handled separately.
 */
const PROGRESS = ['IN PROGRESS', 'READY', 'PACKED', 'DISPATCHED', 'DELIVERED'];

function statusLine(o: OrderRow): string {
  // The two states outside PROGRESS return first. Without that, indexOf would give -1 and the
  // customer would see a row of steps with none reached and no explanation.
  if (o.ostatus === 'CANCELLED') return '<p class="status bad">This order was cancelled.</p>';
  if (o.ostatus === 'ON HOLD') return '<p class="status">Waiting for your payment.</p>';
  const reached = PROGRESS.indexOf(o.ostatus);
  // Steps up to and including the current one are marked done. For PACKED, reached is 2, so IN
  // PROGRESS, READY and PACKED are filled and the last two stay plain.
  const steps = PROGRESS.map((s, i) => `<li class="${i <= reached ? 'done' : ''}">${esc(s)}</li>`).join('');
  return `<p class="status" id="status">${esc(o.ostatus)}</p><ul class="steps">${steps}</ul>`;
}

// A running order's page reads itself again every 20 s, by a script the customer can stop (a meta
// refresh cannot be stopped, and reloads under a screen reader's feet).
const updates = `<p class="muted" id="updates"><span id="updatesText">This page updates every 20 seconds.</span>
<button type="button" class="plain" id="updatesToggle">Stop updating</button></p>
<script>
(function () {
  var timer, on = true;
  var text = document.getElementById('updatesText'), toggle = document.getElementById('updatesToggle');
  function plan() { timer = setTimeout(function () { location.reload(); }, 20000); }
  toggle.addEventListener('click', function () {
    on = !on;
    if (on) plan(); else clearTimeout(timer);
    text.textContent = on ? 'This page updates every 20 seconds.' : 'Updates are stopped.';
    toggle.textContent = on ? 'Stop updating' : 'Update again';
  });
  plan();
})();
</script>`;

export function orderStatusPage(o: OrderRow): string {
  // A delivered or cancelled order will show nothing new, so the reload script is left out. An
  // order on hold keeps it, and the page picks up a payment at the next reload.
  const finished = o.ostatus === 'DELIVERED' || o.ostatus === 'CANCELLED';
  // Relative links keep working when the page is served under a proxy prefix.
  const track =
    o.ostatus === 'DISPATCHED'
      ? `<p><a class="button" id="track" href="locationorders.php?oid=${o.oid}">Track your rider</a></p>
<p class="muted">${esc(o.riderName)} is on the way with your food.</p>`
      : '';
  // Text fields go through esc, while oid and gtotal are inserted directly as numbers. updates
  // comes last and brings its own script, whose element ids must stay unique on the page.
  const body = `<h1>Order #${o.oid}</h1><p class="muted">Owl Feast ${esc(ZONES[o.zone].city)} · ${esc(
    formatOrderDate(o.createdAt),
  )}</p>
<div class="card">${statusLine(o)}${track}</div>
<div class="card"><h2>Items</h2><p>${esc(o.items)}</p>
<p><b>Total: ₹${o.gtotal}</b> <span class="muted">· Payment: ${esc(o.pstatus)}</span></p>
<p><a href="invoice.php?oid=${o.oid}">View invoice</a></p></div>${finished ? '' : updates}`;
  return page(`Order #${o.oid}`, body);
}

export function invoicePage(o: OrderRow): string {
  const a = o.address;
  // The address is what the app once sent, so parts may be missing or not be text. Filtering
  // before the join avoids stray commas: without lland the line reads door, address, zip.
  const addr = [a.ldoor, a.ladd, a.lland, a.lzip].filter((x) => typeof x === 'string' && x !== '').join(', ');
  // Uses the lines stored with the order, not the current menu, so a later price change does not
  // alter an old invoice. Two portions at ₹259 show an amount of ₹518.
  const rows = o.lines
    .map(
      (l) =>
        `<tr><td>${esc(l.iname)}</td><td class="num">${l.qty}</td><td class="num">₹${l.iprice}</td><td class="num">₹${
          l.iprice * l.qty
        }</td></tr>`,
    )
    .join('');
  // Builds one summary row. Amounts are passed as positive numbers and sign is printed in front of
  // the currency symbol, so a discount of 50 reads "− ₹50". The label is escaped because it can
  // contain the coupon code.
  const sum = (label: string, value: number, sign = '') =>
    `<tr><td colspan="3">${esc(label)}</td><td class="num">${sign}₹${value}</td></tr>`;
  // The totals are printed as stored, not worked out again here, so the page shows what was
  // charged even if tax or packing rates have changed since. Tip and coupon rows appear only when
  // their amount is not zero.
  const body = `<h1>Invoice #${o.oid}</h1><p class="muted">Owl Feast ${esc(ZONES[o.zone].city)} · ${esc(
    formatOrderDate(o.createdAt),
  )}</p>
<div class="card"><table><tr><th>Item</th><th class="num">Qty</th><th class="num">Price</th><th class="num">Amount</th></tr>
${rows}${sum('Item total', o.subtotal)}${sum('Delivery', o.delivery)}${sum('GST', o.tax)}${sum(
    'Packing Charges',
    o.packing,
  )}${o.tip ? sum('Delivery tip', o.tip) : ''}${o.discount ? sum(`Coupon ${o.code}`, o.discount, '− ') : ''}
<tr><th colspan="3">Grand total</th><th class="num">₹${o.gtotal}</th></tr></table></div>
<div class="card"><p class="muted">Deliver to</p><p>${esc(addr)}</p><p class="muted">Payment: ${esc(o.pstatus)}</p></div>`;
  return page(`Invoice #${o.oid}`, body);
}

/**
 * The wording assumes that a rider has been assigned and is on the road. The status is printed but
 * not tested, so the caller decides when this page fits.
 */
export function locationOrdersPage(o: OrderRow): string {
  const body = `<h1>Order #${o.oid} is on the way</h1>
<div class="card"><p class="status">${esc(o.ostatus)}</p><p>Your rider ${esc(o.riderName)} is bringing your food.</p>
<p><a class="button" href="tel:${esc(o.riderPhone)}">Call rider</a></p></div>`;
  return page('Track Order', body);
}

export function policiesPage(): string {
  // Fixed text with no input: changing a kitchen's hours or charges does not change what is said
  // here.
  return page(
    'Owl Feast policies',
    `<h1>FAQs, terms and policies</h1>
<div class="card"><h2>When are you open?</h2><p>Our kitchens cook from late evening to early morning. The app shows each kitchen's hours.</p>
<h2>Can I cancel an order?</h2><p>Call the kitchen before your order is packed and we will cancel it.</p>
<h2>How are refunds made?</h2><p>Online payments for cancelled orders go back to the original payment method within 5-7 working days.</p></div>
<div class="card"><h2>Terms and conditions</h2><p>Prices include the dish; taxes, packing and delivery charges are shown at checkout.
Coupons cannot be combined. Delivery times are estimates.</p></div>`,
  );
}

/**
 * zone is the kitchen that served the page, while the lists may cover several zones, which is why
 * the rows show a zone of their own. driving and deletions are optional, and the page still
 * renders without them.
 */
export interface DashboardData {
  zone: number;
  sms: SmsRow[];
  settings: ZoneSettings[];
  orders: OrderRow[];
  /** Whether a dispatched order's rider drives by itself; undefined while it has none. */
  driving?: (oid: number) => boolean | undefined;
  /** The account deletion page's requests, newest last. */
  deletions?: DeletionStep[];
}

function riderButtons(o: OrderRow, driving: boolean | undefined): string {
  // Rider controls make sense only while the order is on the road; for other states the cell keeps
  // just its status buttons.
  if (o.ostatus !== 'DISPATCHED') return '';
  // body is JSON text used as a JavaScript object literal, so order 12 produces the call rider(12,
  // {"step":3}). It goes through esc because it sits inside a double-quoted attribute; the browser
  // decodes it before running the handler.
  const b = (label: string, body: string) =>
    `<button class="small" onclick="rider(${o.oid}, ${esc(body)})">${esc(label)}</button>`;
  // The comparison with false is strict. Both true and undefined, when there is no rider yet,
  // offer "Stop rider"; only a rider known to be standing still gets "Drive by itself".
  return `<br><span class="muted">Rider ${esc(o.riderName)}:</span> ${b('Move rider on', '{"step":3}')}${
    driving === false ? b('Drive by itself', '{"drive":true}') : b('Stop rider', '{"drive":false}')
  }`;
}

export function dashboardPage(d: DashboardData): string {
  // An empty list becomes a single row with a notice. Its colspan has to match the number of
  // columns in the table head below: four here, six for orders and three for deletions. Times are
  // formatted on the server, in its locale and time zone.
  const sms = d.sms.length
    ? d.sms
        .map(
          (m) =>
            `<tr><td>${esc(m.phone)}</td><td><b>${esc(m.code)}</b></td><td>${m.zone}</td><td class="muted">${esc(
              new Date(m.createdAt).toLocaleTimeString(),
            )}</td></tr>`,
        )
        .join('')
    : '<tr><td colspan="4" class="muted">No messages yet.</td></tr>';
  // saveZone in the script below reads these inputs by their name attributes and takes the zone
  // from data-zone, so renaming one means changing both places. Hours are joined into a single
  // field, for example 18:00:00-04:00:00, and posted back in that form.
  const zones = d.settings
    .map(
      (s) => `<tr data-zone="${s.zone}"><td>${s.zone} ${esc(ZONES[s.zone].city)}</td>
<td><input type="text" name="hours" value="${esc(`${s.openTime}-${s.closeTime}`)}"></td>
<td><input type="checkbox" name="busy" ${s.busy ? 'checked' : ''}></td>
<td><input type="text" name="busymsg" value="${esc(s.busymsg)}"></td>
<td><input type="checkbox" name="onlinePause" ${s.onlinePause ? 'checked' : ''}></td>
<td><input type="checkbox" name="codPause" ${s.codPause ? 'checked' : ''}></td>
<td><button class="small" onclick="saveZone(this)">Save</button></td></tr>`,
    )
    .join('');
  // A button is drawn for each entry of ORDER_STATUSES, whatever the current status, so a tester
  // can move an order backwards too. In the onclick the status stands raw between single quotes,
  // so a status name must not contain a quote. The optional call to driving gives undefined when
  // no such function was passed.
  const orders = d.orders.length
    ? d.orders
        .map(
          (
            o,
          ) => `<tr><td>#${o.oid}</td><td>${o.zone}</td><td>${esc(o.items)}</td><td class="num">₹${o.gtotal}</td>
<td><b>${esc(o.ostatus)}</b><br><span class="muted">${esc(o.pstatus)}</span></td><td>${ORDER_STATUSES.map(
            (s) => `<button class="small" onclick="setStatus(${o.oid}, '${s}')">${esc(s)}</button>`,
          ).join('')}${riderButtons(o, d.driving?.(o.oid))}</td></tr>`,
        )
        .join('')
    : '<tr><td colspan="6" class="muted">No orders yet.</td></tr>';
  // The list arrives with the newest last and is shown newest first. reverse works in place, so it
  // runs on a copy; reversing the original would flip the caller's own list on each page view. The
  // length test covers both an absent and an empty list.
  const deletions = d.deletions?.length
    ? [...d.deletions]
        .reverse()
        .map(
          (r) =>
            `<tr><td>${esc(r.phone)}</td><td>${r.step === 'deleted' ? '<b>deleted</b>' : 'page opened'}</td><td class="muted">${esc(
              new Date(r.at).toLocaleTimeString(),
            )}</td></tr>`,
        )
        .join('')
    : '<tr><td colspan="3" class="muted">No requests yet.</td></tr>';
  // The script posts to relative paths, which keep working under a proxy prefix like the links of
  // the status page. post shows the server's text when a request fails and reloads in either case,
  // so the tables return to the real state and unsaved input in other rows is lost. Resetting asks
  // first, as it affects every kitchen.
  const body = `<h1>Owl Feast sandbox</h1><p class="muted">Served by zone ${d.zone}. <a href="sandbox">Refresh</a></p>
<div class="card"><h2>SMS inbox</h2><table><tr><th>Phone</th><th>Code</th><th>Zone</th><th>Sent</th></tr>${sms}</table></div>
<div class="card"><h2>Kitchens</h2><table><tr><th>Zone</th><th>Hours</th><th>Busy</th><th>Busy notice</th>
<th>Online paused</th><th>Cash paused</th><th></th></tr>${zones}</table></div>
<div class="card"><h2>Orders</h2><table><tr><th>Order</th><th>Zone</th><th>Items</th><th class="num">Total</th><th>Status</th><th>Move to</th></tr>
${orders}</table></div>
<div class="card"><h2>Account deletions</h2><table><tr><th>Phone</th><th>Step</th><th>At</th></tr>${deletions}</table></div>
<div class="card"><button onclick="resetAll()">Reset to seed data</button></div>
<script>
async function post(path, body) {
  const r = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) alert(await r.text());
  location.reload();
}
function setStatus(oid, status) { post('sandbox/orders/' + oid + '/status', { status }); }
function rider(oid, body) { post('sandbox/orders/' + oid + '/rider', body); }
function saveZone(button) {
  const row = button.closest('tr');
  const v = (n) => row.querySelector('[name=' + n + ']');
  post('sandbox/zone', { zone: Number(row.dataset.zone), hours: v('hours').value, busy: v('busy').checked,
    busymsg: v('busymsg').value, onlinePause: v('onlinePause').checked, codPause: v('codPause').checked });
}
function resetAll() { if (confirm('Reset every kitchen to the seed data?')) post('sandbox/reset', {}); }
</script>`;
  return page('Owl Feast sandbox', body);
}
