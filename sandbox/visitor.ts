/*
 * Serves a visitor key as a small web page, as a JSON status and as a POST that opens one gate.
 * All three routes resolve the token through the same lookup, which reads the key afresh and
 * judges its expiry by the community's clock. An opening claims the gate in the database, asks the
 * relay, and gives the claim back if the gate stayed shut. Uses in progress are kept in memory so
 * that a second press can wait for the outcome of the first.
 */
import express from 'express';

import type { SandboxContext } from './context';
import { relayOpen } from './controllers';

/**
 * All five characters are replaced in a single pass, so the ampersand of an entity just written is
 * not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/** The last day of a key that ends at midnight, e.g. "Wednesday, December 23". */
const lastDay = (expiresAt: string, timeZone: string) =>
  new Date(Date.parse(expiresAt) - 1000).toLocaleDateString('en-US', {
    timeZone,
    weekday: 'long',
    month: 'long',
    day: 'numeric',
  });

/** The page a visitor's SMS link leads to: each gate of the key opens once while the key is valid. */
export function visitorRouter(ctx: SandboxContext): express.Router {
  const router = express.Router();
  /** Uses under way, by key and gate: whether the gate opened. */
  const opening = new Map<string, Promise<boolean>>();

  // A malformed token and an unknown key both give undefined, so callers answer them alike; the
  // pattern check spares the database query for the former.
  const lookup = (token: string) => {
    if (!/^[A-Za-z0-9_-]{10,64}$/.test(token)) return undefined;
    const key = ctx.db.visitorKeyByToken(token);
    if (!key) return undefined;
    const community = ctx.db.community(key.community_id)!;
    // Uses the community's clock, so a clock moved by a test can expire a key. At the exact
    // instant of expires_at the key is already invalid.
    const valid = ctx.clocks.now(key.community_id) < Date.parse(key.expires_at);
    const gates = ctx.db.visitorKeyGates(key.id).map((g) => ({
      id: g.access_point_id,
      name: ctx.db.gate(g.access_point_id)?.name ?? `#${g.access_point_id}`,
      used: g.used_at !== null,
    }));
    return { key, community, valid, gates };
  };

  router.get('/:token', (req, res) => {
    const found = lookup(req.params.token);
    // The page shows which gates are used at this moment; a cached copy could offer a button for a
    // gate already opened.
    res.set('Cache-Control', 'no-store');
    if (!found) {
      res
        .status(404)
        .type('html')
        .send('<!doctype html><title>Key not found</title><p>This key does not exist.</p>');
      return;
    }
    const { community, valid, gates, key } = found;
    const rows = gates
      .map(
        (g) =>
          `<li><span>${escapeHtml(g.name)}</span> <button data-gate="${g.id}" ${!valid || g.used ? 'disabled' : ''}>` +
          `${g.used ? 'Used' : 'Open'}</button> <span class="result" id="r${g.id}"></span></li>`,
      )
      .join('');
    res.type('html').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Visitor key: ${escapeHtml(community.name)}</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem;max-width:32rem}li{margin:.6rem 0}button{margin-left:.5rem}</style>
</head><body>
<h1>${escapeHtml(community.name)}</h1>
<p>${valid ? `This key is valid until the end of ${escapeHtml(lastDay(key.expires_at, community.time_zone))}. Each gate opens once.` : 'This key has expired.'}</p>
<ul>${rows}</ul>
<script>
for (const button of document.querySelectorAll('button[data-gate]')) {
  button.addEventListener('click', async () => {
    button.disabled = true;
    const out = document.getElementById('r' + button.dataset.gate);
    out.textContent = 'Opening...';
    try {
      const r = await fetch(location.pathname + '/open/' + button.dataset.gate, { method: 'POST' });
      const body = await r.json();
      out.textContent = body.status === 'success' ? 'Opened' : 'Failed: ' + body.error;
      button.textContent = body.status === 'success' ? 'Used' : 'Open';
      button.disabled = body.status === 'success' || body.retry === false;
    } catch (e) { out.textContent = 'Failed: ' + e; button.disabled = false; }
  });
}
</script>
</body></html>`);
  });

  router.get('/:token/status', (req, res) => {
    const found = lookup(req.params.token);
    if (!found) return res.status(404).json({ error: 'no such key' });
    res.json({
      community: found.community.name,
      valid: found.valid,
      expiresAt: found.key.expires_at,
      gates: found.gates,
    });
  });

  // Once the key is found, refusals and failed openings are sent as ordinary 200 answers. The page
  // reads status from the body and keeps the button disabled when retry is false.
  router.post('/:token/open/:gateId', async (req, res) => {
    const found = lookup(req.params.token);
    if (!found) return res.status(404).json({ status: 'fail', error: 'no such key', retry: false });
    const gateId = Number(req.params.gateId);
    const entry = found.gates.find((g) => g.id === gateId);
    const reject = (reason: string, retry: boolean) => {
      ctx.state.addEvent({
        gateId,
        communityId: found.key.community_id,
        channel: 'visitor',
        outcome: 'rejected',
        reason,
      });
      res.json({ status: 'fail', error: reason, retry });
    };
    // A gate id that is not a number becomes NaN, equals no entry and is refused here too.
    if (!entry) return reject('this gate is not on the key', false);
    if (!found.valid) return reject('the key has expired', false);
    // Claim the gate first so two quick presses cannot both open it.
    const use = `${found.key.id}:${gateId}`;
    if (!ctx.db.useVisitorKeyGate(found.key.id, gateId)) {
      // Another press holds the use: its outcome decides whether this one may try again.
      const other = opening.get(use);
      // If the opening under way fails, this press is told to try again, not that the gate is used
      // up.
      if (other && !(await other)) {
        return reject('the gate did not open; try again', true);
      }
      // Reached when no opening is under way any more, or when the one awaited succeeded.
      return reject('this gate was opened with this key already', false);
    }
    const gate = ctx.db.gate(gateId)!;
    const attempt = relayOpen(gate, ctx.state, 'visitor');
    // Nothing is awaited between the claim and this entry, so a press that finds the gate claimed
    // during an opening also finds the promise to wait for.
    opening.set(
      use,
      attempt.then((r) => r.ok),
    );
    const result = await attempt;
    // Removal and the release below run without an await between them, so no other request sees
    // the entry gone while a failed use is still claimed.
    opening.delete(use);
    if (!result.ok) {
      // The gate did not open, so the visitor keeps the use.
      ctx.db.releaseVisitorKeyGate(found.key.id, gateId);
      return res.json({ status: 'fail', error: result.reason, retry: true });
    }
    res.json({ status: 'success' });
  });

  return router;
}
