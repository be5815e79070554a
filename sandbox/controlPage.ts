// The control page at /sandbox/: a person's view of the sandbox, built on the JSON endpoints.

const PALETTE = ['#2f6f4f', '#6a4c93', '#1982c4', '#c44536', '#8a5a44', '#d17a22'];

/** Placeholder pictures for communities, companies and contacts. */
export function imageSvg(name: string): string {
  // Keeps ASCII letters, digits and hyphens, at most 40 of them, so quotes, ampersands and angle
  // brackets from the requested name can't end up in the markup. A file ending loses only its dot:
  // "oak-hill.png" becomes "oak-hillpng", which still gives the initials OH. A name with nothing
  // left falls back to "image" and shows an I.
  const clean = name.replace(/[^a-z0-9-]/gi, '').slice(0, 40) || 'image';
  // Leading, trailing and doubled hyphens leave empty strings after the split. Dropping them is
  // what makes w[0]! below hold, since an empty word has no first character. A name of hyphens
  // alone is not empty, so it misses the "image" fallback, ends with no words and gives a coloured
  // square without letters.
  const words = clean.split('-').filter(Boolean);
  // At most two letters, which is what the font size below leaves room for: "maple-court-gate"
  // gives MC, and a single word gives one letter. Digits pass through unchanged, so "7-elms" gives
  // 7E.
  const initials = words
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
  // The colour is worked out from the name, so a picture keeps it between requests without
  // anything being stored. For "ab" the character codes add up to 97 + 98 = 195, and 195 % 6 = 3
  // picks '#c44536'. Upper and lower case count as different, while names with the same letters in
  // another order share a colour. Adding or removing a palette entry changes the colour of many
  // existing names.
  const colour =
    PALETTE[[...clean].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % PALETTE.length];
  // The text is centred sideways by its anchor at 120, half the width. Its y is the baseline, not
  // the middle of the letters, so it lies below 120 to bring the capitals near the centre.
  // Changing the font size means moving y as well.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="24" fill="${colour}"/>
<text x="120" y="142" font-family="Helvetica, Arial, sans-serif" font-size="84" fill="#fff" text-anchor="middle">${initials}</text>
</svg>`;
}

/**
 * Returns the same text on each call; the data comes later, fetched by the page's script. The
 * script loads the seed before anything else because codes() and renderGates() read it. Then it
 * polls: events each second, the outbox every two, codes and phone every three. The phone part is
 * not redrawn while a select has the focus, as new innerHTML would remove the open list. Clocks
 * are redrawn only after a button click, so polling does not wipe a half-typed time. Events are
 * fetched from lastSeq on and inserted at the top; a reset sets it to 0 and empties the table.
 */
export function controlPage(): string {
  // The script sits inside this template literal, so a backtick or a dollar sign with a brace
  // would be taken by TypeScript; that is why it joins strings with plus signs, and a backslash
  // would need doubling. Its listeners are on document because the tables are replaced again and
  // again, and data attributes say what to post. data-device has an empty value, hence the
  // comparison with undefined. Choosing "none" posts null as the fault. A time picked without
  // seconds has 16 characters, so "2026-12-01T10:00" gets ":00" added. Posts are awaited before
  // redrawing, so the new state is what gets fetched.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Tarvelo sandbox</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #222; background: #f6f7f9; }
header { background: #173d5c; color: #fff; padding: .8rem 1.2rem; display: flex; gap: 1rem; align-items: center; }
header h1 { font-size: 1.2rem; margin: 0; flex: 1; }
main { display: grid; grid-template-columns: repeat(auto-fit, minmax(420px, 1fr)); gap: 1rem; padding: 1rem; }
section { background: #fff; border-radius: 8px; padding: .8rem 1rem; box-shadow: 0 1px 3px #0002; }
h2 { font-size: 1rem; margin: .2rem 0 .6rem; }
table { border-collapse: collapse; width: 100%; font-size: .85rem; }
td, th { text-align: left; padding: .25rem .35rem; border-bottom: 1px solid #eee; vertical-align: top; }
code { background: #eef; padding: 0 .25rem; border-radius: 3px; }
button, select, input { font: inherit; font-size: .85rem; }
.ok { color: #17803d; } .bad { color: #b3261e; } .muted { color: #777; }
#events { max-height: 420px; overflow: auto; }
</style>
</head>
<body>
<header><h1>Tarvelo sandbox</h1><a href="/" style="color:#fff">Open the app</a>
<button id="reset" type="button">Reset to seed</button></header>
<main>
<section><h2>Seeded numbers and latest codes</h2><table id="numbers"></table>
<p class="muted">SMS codes come from the Auth emulator; call codes are the ones the server "spoke".</p></section>
<section><h2>The phone</h2><div id="phone"></div></section>
<section><h2>Gates: faults, tags and beacons</h2><div id="gates"></div></section>
<section><h2>Community clocks</h2><div id="clocks"></div></section>
<section><h2>Controller events</h2><div id="events"><table id="eventsTable"></table></div></section>
<section><h2>Outbox (URLs handed to the system)</h2><table id="outbox"></table></section>
</main>
<script>
const $ = (id) => document.getElementById(id);
const esc = (s) => String(s ?? '').replace(/[&<>"']/g, (c) => ({'&':'&amp;','<':'&lt;','>':'&gt;','"':'&quot;',"'":'&#39;'})[c]);
const post = (path, body) => fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
const get = (path) => fetch(path).then((r) => (r.ok ? r.json() : null));
let seed;
let lastSeq = 0;

async function codes() {
  const latest = (await get('/sandbox/codes')) || [];
  const rows = seed.numbers.map((n) => {
    const found = latest.find((c) => c.phone === n.phone) || {};
    const sms = { code: found.sms };
    const call = { code: found.call };
    const ms = n.memberships.map((m) => esc(m.community) + (m.active ? '' : ' (inactive)') + (m.role === 'worker' ? ' (staff)' : '')).join(', ') || '<span class="muted">no community</span>';
    return '<tr><td><code>' + esc(n.phone) + '</code><br><span class="muted">' + esc(n.description) + '</span></td><td>' + ms +
      '</td><td>SMS: <b>' + esc(sms?.code ?? '-') + '</b><br>Call: <b>' + esc(call?.code ?? '-') + '</b></td>' +
      '<td><button type="button" data-other="' + esc(n.phone) + '">Sign in on another device</button></td></tr>';
  });
  $('numbers').innerHTML = '<tr><th>Number</th><th>Communities</th><th>Codes</th><th></th></tr>' + rows.join('');
}

function select(name, value, options, attrs) {
  return '<select ' + attrs + ' data-field="' + name + '">' + options.map((o) => '<option' + (o === value ? ' selected' : '') + '>' + esc(o) + '</option>').join('') + '</select>';
}

async function phone() {
  const [d, f] = await Promise.all([get('/sandbox/device'), get('/sandbox/faults')]);
  const perms = ['granted', 'denied', 'prompt'];
  $('phone').innerHTML =
    '<p>Bluetooth adapter ' + select('adapter', d.adapter, f.choices.adapter, 'data-device') +
    ' permission ' + select('bluetoothPermission', d.bluetoothPermission, perms, 'data-device') + '</p>' +
    '<p>Location ' + select('locationPermission', d.locationPermission, perms, 'data-device') +
    ' Contacts ' + select('contactsPermission', d.contactsPermission, perms, 'data-device') +
    ' Network ' + select('network', d.network, ['on', 'off'], 'data-device') + '</p>' +
    '<p>NFC tag in reach: ' + (d.nfcTag ? '<code>' + esc(d.nfcTag.records[0]?.uri ?? '(empty tag)') + '</code> <button type="button" id="untag">Take the phone away</button>' : '<span class="muted">none</span>') + '</p>' +
    '<p>Beacons in range: ' + (d.beacons.length ? d.beacons.map((b) => esc(b.major + '.' + b.minor + ' at ' + b.distance + ' m')).join(', ') + ' <button type="button" id="walkAway">Walk away</button>' : '<span class="muted">none</span>') + '</p>' +
    '<p>Address book: ' + d.contacts.length + ' contacts</p>';
  renderGates(f);
}

function renderGates(f) {
  const rows = seed.communities.flatMap((c) => c.gates.map((g) => {
    const gf = f.gates[g.id] || {};
    return '<tr><td><b>' + esc(g.name) + '</b> <span class="muted">#' + g.id + ' ' + esc(c.name) + '<br>' + esc(g.bt) + ' (' + esc(g.family) + ')</span></td>' +
      '<td>BLE ' + select('ble', gf.ble ?? 'none', ['none', ...f.choices.ble], 'data-gate="' + g.id + '"') +
      '<br>GSM ' + select('gsm', gf.gsm ?? 'none', ['none', ...f.choices.gsm], 'data-gate="' + g.id + '"') +
      '<br><label><input type="checkbox" data-power="' + g.id + '"' + (gf.powered ? ' checked' : '') + '> powered</label></td>' +
      '<td><button type="button" data-tag="' + g.id + '">Hold the phone to its tag</button><br>' +
      (c.beaconUuid ? '<button type="button" data-near="' + g.id + '">Walk near it</button>' : '') + '</td></tr>';
  }));
  $('gates').innerHTML = '<table>' + rows.join('') + '</table>';
}

async function clocks() {
  const list = await get('/sandbox/clock');
  $('clocks').innerHTML = '<table>' + list.map((c) => '<tr><td>' + esc(c.name) + '<br><span class="muted">' + esc(c.timeZone) + '</span></td><td><code>' + esc(c.localTime) + '</code>' + (c.shifted ? ' (set)' : '') +
    '</td><td><input type="datetime-local" step="1" data-clock="' + c.communityId + '"> <button type="button" data-clockset="' + c.communityId + '">Set</button> <button type="button" data-clockreal="' + c.communityId + '">Real time</button></td></tr>').join('') + '</table>';
}

async function events() {
  const list = await get('/sandbox/events?since=' + lastSeq);
  if (!list || list.length === 0) return;
  lastSeq = list[list.length - 1].seq;
  const table = $('eventsTable');
  for (const e of list) {
    const row = table.insertRow(0);
    row.innerHTML = '<td>' + esc(e.at.slice(11, 23)) + '</td><td>#' + e.gateId + '</td><td>' + esc(e.channel) + '</td><td class="' + (e.outcome === 'opened' ? 'ok' : 'bad') + '">' + esc(e.outcome) + '</td><td>' + esc(e.reason) + (e.radioMs !== undefined ? ' <span class="muted">' + e.radioMs + ' ms radio</span>' : '') + '</td>';
  }
}

async function outbox() {
  const list = await get('/sandbox/outbox');
  $('outbox').innerHTML = list.slice(-15).reverse().map((o) => '<tr><td>' + esc(o.at.slice(11, 19)) + '</td><td><code>' + esc(o.url) + '</code></td></tr>').join('');
}

document.addEventListener('change', async (ev) => {
  const t = ev.target;
  if (t.dataset.device !== undefined) await post('/sandbox/device', { [t.dataset.field]: t.value });
  if (t.dataset.gate) await post('/sandbox/faults', { gateId: Number(t.dataset.gate), channel: t.dataset.field, fault: t.value === 'none' ? null : t.value });
  if (t.dataset.power) await post('/sandbox/faults', { gateId: Number(t.dataset.power), powered: t.checked });
  phone();
});

document.addEventListener('click', async (ev) => {
  const t = ev.target;
  if (t.id === 'reset') { await post('/sandbox/reset', {}); lastSeq = 0; $('eventsTable').innerHTML = ''; }
  if (t.id === 'untag') await post('/sandbox/device/nfc', { tag: null });
  if (t.id === 'walkAway') await post('/sandbox/device/beacons', { clear: true });
  if (t.dataset.tag) await post('/sandbox/device/nfc', { gateId: Number(t.dataset.tag) });
  if (t.dataset.near) await post('/sandbox/device/beacons', { gateId: Number(t.dataset.near), distance: 1.2 });
  if (t.dataset.other) await post('/sandbox/other-device', { phone: t.dataset.other });
  if (t.dataset.clockset) {
    const v = document.querySelector('[data-clock="' + t.dataset.clockset + '"]').value;
    if (v) await post('/sandbox/clock', { communityId: Number(t.dataset.clockset), localTime: v.length === 16 ? v + ':00' : v });
  }
  if (t.dataset.clockreal) await post('/sandbox/clock', { communityId: Number(t.dataset.clockreal), localTime: null });
  if (t.tagName === 'BUTTON') { phone(); clocks(); codes(); }
});

(async () => {
  seed = await get('/sandbox/seed');
  await Promise.all([codes(), phone(), clocks(), events(), outbox()]);
  setInterval(events, 1000);
  setInterval(outbox, 2000);
  setInterval(codes, 3000);
  setInterval(() => { if (!document.activeElement || document.activeElement.tagName !== 'SELECT') phone(); }, 3000);
})();
</script>
</body>
</html>`;
}
