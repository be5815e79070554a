/*
 * Builds the Express router for the app's API, from sign-in by phone call to gate opening, access
 * records and visitor keys. The two sign-in routes stand outside the token check: one stores a
 * short-lived code for a number, the other trades that code for a Firebase custom token. The
 * remaining endpoints hang under `/user`, where `authenticate` runs first and leaves the caller's
 * number in `res.locals.phone` for the handlers. Handlers for one community pass through
 * `memberCommunity` before they act on gates. State lives in the context: rows in `ctx.db`, events
 * and texts in `ctx.state`, community time in `ctx.clocks`, and issued or received tokens and
 * codes in `ctx.secrets`.
 */
import crypto from 'node:crypto';

import express, { type NextFunction, type Request, type Response } from 'express';

import type { SandboxContext } from './context';
import { relayOpen } from './controllers';
import type { AccessLogInput, GateRow } from './db';
import { endOfNextDay, inFrames, isoLocal, type TimeFrame, wallTime } from './time';

const WRONG_DEVICE_TOKEN = 'Not Authorized: wrong token has: ';
const CALL_CODE_TTL_MS = 10 * 60 * 1000;
/**
 * A try is spent before the code is compared, so five wrong codes take the count from 5 to 0 and
 * the sixth request is answered with 429.
 */
const CALL_CODE_TRIES = 5;
/** Calls to one number within CALL_WINDOW_MS: each call brings fresh tries, so they are few. */
const CALLS_PER_WINDOW = 3;
const CALL_WINDOW_MS = 10 * 60 * 1000;
/**
 * A plus, a first digit other than 0, then 6 to 14 more digits: 7 to 15 digits in all, with no
 * spaces or dashes.
 */
const E164 = /^\+[1-9]\d{6,14}$/;

/** The error body the app reads: an `errors` list of `messages`, and `message`. */
export function sendError(res: Response, status: number, message: string): void {
  res.status(status).json({ errors: [{ messages: [message] }], message });
}

/**
 * Flags are stored as numbers; only 1 counts as true, so both 0 and null read as false.
 */
const asBool = (v: number | null) => v === 1;
/**
 * The hours are stored as JSON text. The cast checks nothing, and text that is not JSON throws
 * here.
 */
const frames = (json: string): TimeFrame[] => JSON.parse(json) as TimeFrame[];

/**
 * Turns a stored gate into the shape the app reads. `device_info` is left out altogether when
 * `has_power` is null, so the app can tell "not known" from a stored value.
 */
function accessPoint(g: GateRow) {
  return {
    id: g.id,
    type: g.type,
    name: g.name,
    type_title: g.type_title,
    bluetooth_id: g.bluetooth_id,
    gsm_id: g.gsm_id,
    allow_remote: asBool(g.allow_remote),
    allow_share: asBool(g.allow_share),
    master_key_enable: asBool(g.master_key_enable),
    public_available_hours: frames(g.public_available_hours),
    working_hours: frames(g.working_hours),
    ...(g.has_power === null ? {} : { device_info: { has_power: g.has_power } }),
    show_in_app: asBool(g.show_in_app),
  };
}

/** The user-data document of a phone number. */
function userDataDocument(ctx: SandboxContext, phone: string): Record<string, unknown> {
  const memberships = ctx.db.memberships(phone);
  // A number without memberships gets the empty list alone, without `settings` or
  // `chat_working_hours`.
  if (memberships.length === 0) return { communities: [] };
  const communities = memberships.flatMap((m) => {
    const c = ctx.db.community(m.community_id);
    // An empty array makes `flatMap` drop a membership whose community is not found, instead of
    // leaving a hole in the list.
    if (!c) return [];
    // Pictures stored as a path, such as `/img/a.png`, get the sandbox origin in front; other
    // addresses pass unchanged.
    const image = (url: string) => (url.startsWith('/') ? ctx.origin + url : url);
    return [
      {
        id: c.id,
        name: c.name,
        address: c.address,
        image_url: image(c.image_url),
        office_phone: c.office_phone,
        office_email: c.office_email,
        hotline: c.hotline,
        local_time: isoLocal(ctx.clocks.now(c.id), c.time_zone),
        time_zone: c.time_zone,
        memberships: [{ active: m.active === 1, name: m.name, phone: m.phone, role: m.role }],
        allow_nfc: asBool(c.allow_nfc),
        nfc_en: asBool(c.nfc_en),
        allow_widget: asBool(c.allow_widget),
        proximity_open_enabled: asBool(c.proximity_open_enabled),
        proximity_uuid: c.proximity_uuid,
        ...(c.company_image_url === null
          ? {}
          : { management_company: { image_url: image(c.company_image_url) } }),
        access_points: ctx.db.gates(c.id).map(accessPoint),
      },
    ];
  });
  return {
    communities,
    settings: { siri_enabled: ctx.db.siriEnabled(phone) },
    chat_working_hours: ctx.db.chatWorkingHours(),
  };
}

/**
 * `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first. They
 * are byte lengths, taken after encoding. Device tokens and call codes are both compared here.
 */
function sameToken(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/** Checks the bearer token with firebase-admin and the device token against the current one. */
function authenticate(ctx: SandboxContext) {
  return async (req: Request, res: Response, next: NextFunction) => {
    const header = req.get('authorization') ?? '';
    // The scheme matches in any letter case, and the token must be one run without spaces.
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) return sendError(res, 401, 'Unauthorized: missing bearer token');
    const idToken = match[1];
    let phone: string | undefined;
    try {
      // The second argument makes firebase-admin check for revoked sessions as well as verify the
      // token. A failure here or in the account lookup below ends in the same 401.
      const decoded = await ctx.auth.verifyIdToken(idToken, true);
      // The account's number, never the token's claim: emulator tokens go unsigned, and anyone
      // can write a claim into one.
      phone = (await ctx.auth.getUser(decoded.uid)).phoneNumber;
    } catch (e) {
      const code = (e as { code?: string }).code ?? 'invalid';
      return sendError(res, 401, `Unauthorized: invalid token (${code})`);
    }
    if (!phone) return sendError(res, 401, 'Unauthorized: the account has no phone number');
    ctx.secrets.add('id token', idToken);
    // The device token is a handshake. A request without the header is given a token in the
    // `Device-Token` response header; one that carries the header must match the number's current
    // token. For example, a first call without it is let through and answered with a token, which
    // later calls send back.
    const sent = req.get('device-token');
    if (!sent) {
      const token = ctx.db.issueDeviceToken(phone);
      ctx.secrets.add('device token', token);
      res.set('Device-Token', token);
    } else {
      const current = ctx.db.deviceToken(phone);
      if (!current || !sameToken(sent, current)) {
        // As the maker's server does, the message names the token the request carried, so
        // that the leak hunt sees whether the app's diagnostics repeat it.
        ctx.secrets.add('device token', sent);
        return sendError(res, 404, `${WRONG_DEVICE_TOKEN}${sent}`);
      }
    }
    // Handlers take the caller's number from here, never from the request body, so this must be
    // set before `next()`.
    res.locals.phone = phone;
    next();
  };
}

/**
 * Accepts 1 to 12 digits, which a number holds exactly: "12" gives 12, while "", "-1" and "1.5"
 * give undefined.
 */
const intParam = (value: unknown): number | undefined => {
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value)) return undefined;
  return Number(value);
};

const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "YYYY-MM-DD HH:mm:ss" time that a clock can show: no 30 February, no 25:61:99. */
function isTimestamp(value: unknown): boolean {
  const parts = typeof value === 'string' ? TIMESTAMP.exec(value) : null;
  if (!parts) return false;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  // `Date.UTC` rolls impossible dates over instead of failing: 2026-02-30 becomes 2 March, so the
  // month read back differs. Minute 61 would only move the hour, leaving the date intact, hence
  // the separate limits on the clock parts.
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60
  );
}

/** Characters as people count them (code points), not UTF-16 units: an emoji is one. */
const characters = (text: string): number => [...text].length;
/** Longest texts an access record may hold (the store's columns). */
const ACCESS_LOG_LIMITS: Record<string, number> = {
  device_hw: 100,
  device_os: 100,
  gsm_fail_reason: 1000,
  ble_fail_reason: 1000,
};
/** A visitor's number as address books and people write it: +1 (713) 555-0142. */
const VISITOR_NUMBER = /^\+?[0-9 ()-]+$/;

/** Validates the access-log record; gives the problems found. */
function accessLogProblems(body: unknown): string[] {
  // Returns at once because the checks below read fields. Arrays need their own test, as `typeof`
  // calls them objects too.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return ['the body must be a JSON object'];
  const b = body as Record<string, unknown>;
  // Problems are gathered rather than stopping at the first, so one reply names them all.
  const problems: string[] = [];
  const allowed = new Set([
    'access_point_id',
    'press_timestamp',
    'device_hw',
    'device_os',
    'press_tool',
    'gsm_success_timestamp',
    'gsm_fail_reason',
    'ble_success_timestamp',
    'ble_fail_reason',
  ]);
  for (const key of Object.keys(b)) if (!allowed.has(key)) problems.push(`unknown field ${key}`);
  // Numbers only: the text "5" is refused, as is a missing id.
  if (!Number.isInteger(b.access_point_id)) problems.push('access_point_id must be an integer');
  if (!isTimestamp(b.press_timestamp))
    problems.push('press_timestamp must read YYYY-MM-DD HH:mm:ss');
  for (const key of ['device_hw', 'device_os'])
    if (typeof b[key] !== 'string' || b[key] === '')
      problems.push(`${key} must be a non-empty text`);
  if (b.press_tool !== 'button') problems.push('press_tool must be "button"');
  // Both fields of a channel may be absent, but not both present. Absent means undefined; a null
  // is checked like any other value and refused.
  for (const channel of ['gsm', 'ble']) {
    const ok = b[`${channel}_success_timestamp`];
    const fail = b[`${channel}_fail_reason`];
    if (ok !== undefined && !isTimestamp(ok))
      problems.push(`${channel}_success_timestamp must read YYYY-MM-DD HH:mm:ss`);
    if (fail !== undefined && (typeof fail !== 'string' || fail === ''))
      problems.push(`${channel}_fail_reason must be a non-empty text`);
    if (ok !== undefined && fail !== undefined)
      problems.push(`${channel} cannot both succeed and fail`);
  }
  // Values that are not text are skipped here, since the checks above have reported them already.
  // A hundred emoji fit a limit of 100, though their `length` is 200.
  for (const [key, limit] of Object.entries(ACCESS_LOG_LIMITS)) {
    const value = b[key];
    if (typeof value === 'string' && characters(value) > limit)
      problems.push(`${key} must be at most ${limit} characters`);
  }
  return problems;
}

/**
 * Order matters here: the JSON parser comes before the routes that read `req.body`, and the 404
 * handler comes last, or it would answer for them.
 */
export function apiRouter(ctx: SandboxContext): express.Router {
  const router = express.Router();
  router.use(express.json({ limit: '64kb' }));

  router.post('/auth/phone/call', (req, res) => {
    const phone = req.body?.phone_number;
    if (typeof phone !== 'string' || !E164.test(phone)) {
      return sendError(
        res,
        422,
        'phone_number must be a number in international form, such as +18321112222',
      );
    }
    // Checked before any code is made, so a number without a membership never gets a call.
    if (ctx.db.memberships(phone).length === 0) {
      return sendError(res, 401, 'Unauthorized: this number is not attached to any community');
    }
    // One reading of the clock serves the window, the call record and the code, so their times
    // agree.
    const now = Date.now();
    const windowStart = new Date(now - CALL_WINDOW_MS).toISOString();
    const recent = ctx.db.phoneCallsSince(phone, windowStart);
    if (recent.length >= CALLS_PER_WINDOW) {
      // The first entry is taken as the oldest call, whose leaving the window frees a place. If it
      // was made 9 min 10 s ago, `waitMs` is 50,000: the message says 1 minute and `Retry-After`
      // says 50. Both are kept at 1 or more.
      const waitMs = Date.parse(recent[0]) + CALL_WINDOW_MS - now;
      const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
      ctx.log(`not calling ${phone}: ${recent.length} calls in the last 10 minutes`);
      res.set('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))));
      return sendError(
        res,
        429,
        `Too many calls to this number: at most ${CALLS_PER_WINDOW} in 10 minutes. ` +
          `Try again in ${minutes} minute${minutes === 1 ? '' : 's'}, or use the code of the last call.`,
      );
    }
    ctx.db.addPhoneCall(phone, new Date(now).toISOString(), windowStart);
    // The upper bound is exclusive, so codes run from 000000 to 999999. Padding keeps six digits:
    // 42 becomes "000042", which is why the code is handled as text.
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    ctx.db.setCallCode({
      phone,
      code,
      created_at: new Date(now).toISOString(),
      expires_at: new Date(now + CALL_CODE_TTL_MS).toISOString(),
      tries_left: CALL_CODE_TRIES,
    });
    ctx.secrets.add('call code', code);
    ctx.log(`calling ${phone}: "Your Tarvelo code is ${code.split('').join(' ')}"`);
    res.json({ status: 'calling' });
  });

  router.post('/auth/phone/verify', async (req, res) => {
    const phone = req.body?.phone_number;
    const code = req.body?.code;
    if (typeof phone !== 'string' || !E164.test(phone) || typeof code !== 'string') {
      return sendError(res, 422, 'phone_number and code are required');
    }
    const row = ctx.db.callCode(phone);
    if (!row) return sendError(res, 400, 'Incorrect code: no call was made to this number');
    // A code is dead at the very moment of `expires_at`, not just after it.
    if (Date.parse(row.expires_at) <= Date.now()) {
      ctx.db.deleteCallCode(phone);
      return sendError(res, 400, 'The code has expired; ask for a new call');
    }
    if (row.tries_left <= 0) {
      ctx.db.deleteCallCode(phone);
      return sendError(res, 429, 'Too many attempts; ask for a new call');
    }
    // Taken before the comparison, so a wrong code costs a try. Nothing is awaited between reading
    // the row and this line, so another request in this process can't slip in between.
    ctx.db.takeCallCodeTry(phone);
    if (!sameToken(code, row.code)) return sendError(res, 400, 'Incorrect code');
    // A code works once. It goes before the first `await`, so a second request with the same code
    // finds no row while Firebase is still answering.
    ctx.db.deleteCallCode(phone);
    let uid: string;
    try {
      uid = (await ctx.auth.getUserByPhoneNumber(phone)).uid;
    } catch (e) {
      // Only a missing account leads to creating one; other failures are passed on, so an outage
      // is not mistaken for a new user.
      if ((e as { code?: string }).code !== 'auth/user-not-found') throw e;
      uid = (await ctx.auth.createUser({ phoneNumber: phone })).uid;
    }
    // The app signs in to Firebase with this custom token and gets the ID token that
    // `authenticate` expects.
    const token = await ctx.auth.createCustomToken(uid);
    ctx.secrets.add('custom token', token);
    res.json({ token });
  });

  const user = express.Router();
  // Must come before the routes below, because Express runs handlers in the order they are added.
  user.use(authenticate(ctx));

  user.get('/get_user_data', (_req, res) => {
    res.json(userDataDocument(ctx, res.locals.phone as string));
  });

  /** The community of the path when the caller has an active membership in it. */
  const memberCommunity = (req: Request, res: Response, param: string) => {
    // A malformed id, an unknown community, a missing membership and an inactive one all give
    // undefined; each caller picks its own refusal.
    const id = intParam(req.params[param]);
    const community = id === undefined ? undefined : ctx.db.community(id);
    const membership = community && ctx.db.membership(res.locals.phone as string, community.id);
    if (!community || !membership || membership.active !== 1) return undefined;
    return { community, membership };
  };

  user.post('/community/:cid/access_point/:aid/open', async (req, res) => {
    // An unreadable id becomes -1, so that the refusal can still be recorded as an event with
    // numeric ids.
    const gateId = intParam(req.params.aid) ?? -1;
    const communityId = intParam(req.params.cid) ?? -1;
    // Refusals go out with HTTP 200 and `status: 'fail'`, and leave a rejected event.
    const refuse = (reason: string) => {
      ctx.state.addEvent({ gateId, communityId, channel: 'gsm', outcome: 'rejected', reason });
      res.json({ status: 'fail', error: reason });
    };
    const member = memberCommunity(req, res, 'cid');
    if (!member) return refuse('not a member of this community');
    const gate = ctx.db.gate(gateId);
    // A gate that is missing, hidden or in another community gets one and the same answer.
    if (!gate || gate.community_id !== member.community.id || gate.show_in_app !== 1) {
      return refuse('no such access point in this community');
    }
    const working = frames(gate.working_hours);
    // Workers are not held to the hours, and an empty list sets no limit. For others the time is
    // read from the community's clock, in its own time zone.
    if (member.membership.role !== 'worker' && working.length > 0) {
      const now = wallTime(ctx.clocks.now(member.community.id), member.community.time_zone);
      if (!inFrames(now, working)) return refuse('outside working hours');
    }
    const result = await relayOpen(gate, ctx.state, 'gsm');
    res.json(result.ok ? { status: 'success' } : { status: 'fail', error: result.reason });
  });

  user.post('/community/:id/access_log', (req, res) => {
    const member = memberCommunity(req, res, 'id');
    if (!member) return sendError(res, 403, 'Forbidden: not an active member of this community');
    // The cast to `AccessLogInput` below relies on this check having passed.
    const problems = accessLogProblems(req.body);
    if (problems.length > 0)
      return sendError(res, 422, `Invalid access log: ${problems.join('; ')}`);
    const log = req.body as AccessLogInput;
    const gate = ctx.db.gate(log.access_point_id);
    if (!gate || gate.community_id !== member.community.id) {
      return sendError(
        res,
        422,
        'Invalid access log: access_point_id is not an access point of this community',
      );
    }
    const id = ctx.db.addAccessLog(res.locals.phone as string, member.community.id, log);
    res.status(201).json({ status: 'ok', id });
  });

  user.post('/community/:id/visitor_key', (req, res) => {
    const member = memberCommunity(req, res, 'id');
    if (!member) return sendError(res, 403, 'Forbidden: not an active member of this community');
    // Without a body the three names come out undefined, and the list check below answers 422
    // instead of a throw.
    const { access_point_ids: gateIds, phone_numbers: phones, dontSendText } = req.body ?? {};
    if (
      !Array.isArray(gateIds) ||
      gateIds.length === 0 ||
      gateIds.length > 50 ||
      !gateIds.every(Number.isInteger)
    ) {
      return sendError(res, 422, 'access_point_ids must be a non-empty list of access point ids');
    }
    if (
      !Array.isArray(phones) ||
      phones.length === 0 ||
      phones.length > 50 ||
      !phones.every(
        (p) => typeof p === 'string' && p.replace(/\D/g, '').length >= 7 && p.length <= 40,
      )
    ) {
      return sendError(res, 422, 'phone_numbers must be a non-empty list of phone numbers');
    }
    // A separate pass, so the reply can quote the entry at fault: "713-555-0142 x5" has digits
    // enough but fails on the "x".
    const unreadable = (phones as string[]).find((p) => !VISITOR_NUMBER.test(p));
    if (unreadable !== undefined) {
      return sendError(
        res,
        422,
        `phone_numbers must be a non-empty list of phone numbers: ${JSON.stringify(unreadable)} ` +
          'holds more than digits, a leading +, spaces, dashes and brackets',
      );
    }
    if (dontSendText !== undefined && typeof dontSendText !== 'boolean') {
      return sendError(res, 422, 'dontSendText must be true or false');
    }
    // Repeated ids collapse, [7, 7, 9] to [7, 9]. `gates` keeps the same order, so `unique[i]` is
    // the id of `gates[i]` in the messages below.
    const unique = [...new Set(gateIds as number[])];
    const gates = unique.map((id) => ctx.db.gate(id));
    // The whole list is checked before anything is stored: one unfit gate refuses the entire key.
    for (const [i, gate] of gates.entries()) {
      if (!gate || gate.community_id !== member.community.id || gate.show_in_app !== 1) {
        return sendError(
          res,
          422,
          `access point ${unique[i]} is not an access point of this community`,
        );
      }
      if (gate.allow_share !== 1)
        return sendError(res, 422, `access point ${gate.name} cannot be shared`);
    }
    // 18 random bytes make 24 base64url characters, which need no padding or escaping in the link.
    const token = crypto.randomBytes(18).toString('base64url');
    const now = ctx.clocks.now(member.community.id);
    const expires = endOfNextDay(now, member.community.time_zone);
    // Stepping back one second names the last valid day: were the key to end at midnight as 3 May
    // begins, the text would say 2 May.
    const until = isoLocal(expires - 1000, member.community.time_zone).slice(0, 10);
    const link = `${ctx.origin}/key/${token}`;
    // The loop above has returned if any gate was missing, so the `!` holds here.
    const names = gates.map((g) => g!.name).join(', ');
    const message =
      `${member.membership.name} sent you a key to ${member.community.name} (${names}), ` +
      `valid until the end of ${until}: ${link}`;
    // Leaving `dontSendText` out means the text is sent.
    const sendText = dontSendText !== true;
    ctx.db.addVisitorKey(
      {
        token,
        community_id: member.community.id,
        created_by: res.locals.phone as string,
        phone_numbers: JSON.stringify(phones),
        created_at: new Date(now).toISOString(),
        expires_at: new Date(expires).toISOString(),
        message,
        text_sent: sendText ? 1 : 0,
      },
      unique,
    );
    ctx.secrets.add('visitor key', token);
    if (sendText)
      for (const to of phones as string[])
        ctx.state.record(ctx.state.sentTexts, { to, body: message });
    // The message is returned whether or not texts were recorded, so the caller has the link
    // either way.
    res.status(201).json({ message });
  });

  router.use('/user', user);
  // Unknown paths under `/user` also land here, but only after `authenticate`: without a token
  // they get 401, not 404.
  router.use((_req, res) => sendError(res, 404, 'No such endpoint'));
  return router;
}
