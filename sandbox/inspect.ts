/*
 * Builds the router through which testers, the control page and the web build read the sandbox's
 * records and change its surroundings. Handlers turn untyped queries and bodies into checked
 * values, then read or change the database, the shared state, the clocks or the emulator held by
 * the context. A failed check throws BadInput from however deep it sits, and the error handler
 * registered last turns that into a 400 with its message. Secrets seen on the way are noted in the
 * context, where the leak scan later compares them with the stored diagnostics.
 */
import express, { type Response } from 'express';

import type { SandboxContext } from './context';
import { isPowered } from './controllers';
import { scanIdOf } from './radio';
import { type Contact, CONTACTS, PHONES } from './seed';
import {
  ADAPTER_STATES,
  type AdapterState,
  type Beacon,
  BLE_FAULTS,
  DEFAULT_RADIO,
  type Device,
  GSM_FAULTS,
  type Permission,
  RADIO_PROFILES,
  type RadioProfile,
} from './state';
import { isoLocal } from './time';

/**
 * A plus, a first digit other than 0, then 6 to 14 more digits: 7 to 15 digits in all.
 * +18321113333 passes; 12 and +0123456789 don't.
 */
const E164 = /^\+[1-9]\d{6,14}$/;

/**
 * Marks errors caused by the request. The error handler answers these with 400 and hands anything
 * else on, so a plain Error thrown for bad input would look like a server failure.
 */
class BadInput extends Error {}

/**
 * Throws, so it can end a function or stand on the right of ?? and ?:. The type is written on the
 * arrow function and not on the constant, so TypeScript doesn't narrow values after a bare call;
 * that is why casts and ! follow some checks below.
 */
const bad = (message: string): never => {
  throw new BadInput(message);
};

const ADAPTER_ALIASES: Record<string, AdapterState> = {
  on: 'PoweredOn',
  off: 'PoweredOff',
  resetting: 'Resetting',
  unauthorized: 'Unauthorized',
  unauthorised: 'Unauthorized',
  unsupported: 'Unsupported',
  unknown: 'Unknown',
};

function adapterState(value: unknown): AdapterState {
  if (typeof value === 'string') {
    // Exact state names are tried first and are case-sensitive; aliases ignore case. OFF becomes
    // off and gives PoweredOff, while poweredoff matches neither list.
    if ((ADAPTER_STATES as readonly string[]).includes(value)) return value as AdapterState;
    const alias = ADAPTER_ALIASES[value.toLowerCase()];
    if (alias) return alias;
  }
  return bad(
    `adapter must be one of ${ADAPTER_STATES.join(', ')} (or on/off/unauthorized/resetting)`,
  );
}

/**
 * Accepts the three names or a boolean, true meaning granted. The name serves the error message
 * alone, so that the caller sees the field as it was sent.
 */
function permission(name: string, value: unknown): Permission {
  if (value === 'granted' || value === 'denied' || value === 'prompt') return value;
  if (value === true) return 'granted';
  if (value === false) return 'denied';
  return bad(`${name} must be granted, denied or prompt`);
}

function network(value: unknown): 'on' | 'off' {
  if (value === 'on' || value === true) return 'on';
  if (value === 'off' || value === false) return 'off';
  return bad('network must be on or off');
}

/**
 * Collects just the fields the request mentions, so that everything else on the device stays as it
 * is: {network: false} gives {network: 'off'}. Nothing is applied here; one bad field throws
 * before the caller changes the device.
 */
function deviceChange(body: Record<string, unknown>): Partial<Device> {
  const change: Partial<Device> = {};
  if (body.adapter !== undefined) change.adapter = adapterState(body.adapter);
  if (body.bluetoothPermission !== undefined)
    change.bluetoothPermission = permission('bluetoothPermission', body.bluetoothPermission);
  // A shorter name for the Bluetooth permission. It is read second, so it wins when a request
  // gives both.
  if (body.permission !== undefined)
    change.bluetoothPermission = permission('permission', body.permission);
  if (body.locationPermission !== undefined)
    change.locationPermission = permission('locationPermission', body.locationPermission);
  if (body.contactsPermission !== undefined)
    change.contactsPermission = permission('contactsPermission', body.contactsPermission);
  if (body.network !== undefined) change.network = network(body.network);
  return change;
}

/**
 * Checks what the address book needs: a non-empty id, both names as texts (which may be empty) and
 * a list of numbers, which may be empty too. The thumbnail fields are not checked here;
 * normaliseContact settles them.
 */
function isContact(value: unknown): value is Contact {
  const c = value as Contact;
  return (
    typeof c === 'object' &&
    c !== null &&
    typeof c.recordID === 'string' &&
    c.recordID !== '' &&
    typeof c.givenName === 'string' &&
    typeof c.familyName === 'string' &&
    Array.isArray(c.phoneNumbers) &&
    c.phoneNumbers.every(
      (p) =>
        typeof p?.number === 'string' && (p.label === undefined || typeof p.label === 'string'),
    )
  );
}

/**
 * Copies the known fields and drops others a request may carry. A number without a label becomes
 * "mobile", and thumbnail fields that are missing or of the wrong type become false and an empty
 * text.
 */
const normaliseContact = (c: Contact): Contact => ({
  recordID: c.recordID,
  givenName: c.givenName,
  familyName: c.familyName,
  phoneNumbers: c.phoneNumbers.map((p) => ({ label: p.label ?? 'mobile', number: p.number })),
  hasThumbnail: c.hasThumbnail === true,
  thumbnailPath: typeof c.thumbnailPath === 'string' ? c.thumbnailPath : '',
});

/**
 * Joins the seed with the present state: local times follow the sandbox clocks and `powered` takes
 * current faults into account, while `hasPower` is the stored column. Database flags are 1 or 0
 * and become booleans; the hours are stored as JSON text and are parsed so that they aren't sent
 * as quoted strings.
 */
function seedSummary(ctx: SandboxContext) {
  const communities = ctx.db.communities().map((c) => ({
    id: c.id,
    name: c.name,
    timeZone: c.time_zone,
    localTime: isoLocal(ctx.clocks.now(c.id), c.time_zone),
    beaconUuid: c.proximity_uuid,
    gates: ctx.db.gates(c.id).map((g) => ({
      id: g.id,
      name: g.name,
      type: g.type,
      bt: g.bluetooth_id,
      gsm: g.gsm_id,
      family: g.bluetooth_id.includes('VEXLOR') ? 'VEXLOR' : 'Nordic UART',
      hwAddress: g.hw_address,
      scanId: scanIdOf(g.id),
      allowRemote: g.allow_remote === 1,
      allowShare: g.allow_share === 1,
      masterKey: g.master_key_enable === 1,
      hasPower: g.has_power,
      powered: isPowered(g, ctx.state),
      showInApp: g.show_in_app === 1,
      publicHours: JSON.parse(g.public_available_hours),
      workingHours: JSON.parse(g.working_hours),
    })),
  }));
  // Built after the communities because each membership looks up its community's name there.
  const numbers = ctx.db.phones().map((p) => ({
    phone: p.phone,
    description: p.description,
    siriEnabled: p.siri_enabled === 1,
    memberships: ctx.db.memberships(p.phone).map((m) => ({
      communityId: m.community_id,
      community: communities.find((c) => c.id === m.community_id)?.name,
      active: m.active === 1,
      role: m.role,
      name: m.name,
    })),
  }));
  return {
    origin: ctx.origin,
    projectId: 'demo-tarvelo',
    emulator: { origin: ctx.emulator.origin, pid: ctx.emulator.pid },
    linkPrefix: `${ctx.origin}/nfc/`,
    numbers,
    communities,
  };
}

/**
 * Gives the newest code for the number, or undefined. The emulator lists codes oldest first, hence
 * the last match. Codes of other numbers are noted as secrets as well, which the leak scan relies
 * on when it calls this without using the result.
 */
async function lastSmsCode(ctx: SandboxContext, phone: string) {
  const codes = await ctx.emulator.verificationCodes();
  for (const c of codes) ctx.secrets.add('sms code', c.code);
  return codes.filter((c) => c.phoneNumber === phone).at(-1);
}

/**
 * The type check comes first because a query parameter that is repeated arrives as a list instead
 * of a text.
 */
function validPhone(value: unknown): string {
  return typeof value === 'string' && E164.test(value)
    ? value
    : bad('phone must be a number in international form');
}

/**
 * How a reset is carried out is left to whoever builds the router; the reset route just waits for
 * it.
 */
export interface ResetHook {
  (): Promise<void>;
}

/** A gate named by a request, or a clear refusal. */
function gateFinder({ db }: SandboxContext) {
  return (value: unknown) => {
    // Ids may come as text: '1011' becomes 1011. Values such as 'abc' (NaN) or 10.5 fail the
    // integer test and are refused without a database lookup.
    const id = typeof value === 'string' ? Number(value) : value;
    const gate = Number.isInteger(id) ? db.gate(id as number) : undefined;
    return gate ?? bad(`no gate ${String(value)}`);
  };
}

/** What the server and the phone surroundings recorded: codes, events, access logs, keys, texts. */
function recordRoutes(router: express.Router, ctx: SandboxContext): void {
  const { state, db } = ctx;

  router.get('/seed', (_req, res) => {
    res.json(seedSummary(ctx));
  });

  router.get('/sms', async (req, res) => {
    const phone = validPhone(req.query.phone);
    const found = await lastSmsCode(ctx, phone);
    // A well-formed number without a code gets 404, so a client can poll until the code appears; a
    // malformed one was already refused with 400.
    if (!found) return res.status(404).json({ error: `no SMS code for ${phone} yet` });
    res.json({ phone, code: found.code });
  });

  router.get('/calls', (req, res) => {
    const phone = validPhone(req.query.phone);
    const row = db.callCode(phone);
    if (!row) return res.status(404).json({ error: `no call code for ${phone}` });
    res.json({ phone, code: row.code, expiresAt: row.expires_at, triesLeft: row.tries_left });
  });

  router.get('/codes', async (_req, res) => {
    // Asked once for the whole list, then filtered for each number below. A missing code is sent
    // as null because JSON would drop an undefined field.
    const codes = await ctx.emulator.verificationCodes();
    for (const c of codes) ctx.secrets.add('sms code', c.code);
    res.json(
      db.phones().map((p) => ({
        phone: p.phone,
        sms: codes.filter((c) => c.phoneNumber === p.phone).at(-1)?.code ?? null,
        call: db.callCode(p.phone)?.code ?? null,
      })),
    );
  });

  router.get('/events', (req, res) => {
    // The bound is exclusive: a client passes the last seq it has seen and gets what came after
    // it, so since=5 starts at 6. Without the parameter it counts as 0.
    const since = Number(req.query.since ?? 0);
    // Query values are texts and the comparison below is strict, so the id has to become a number
    // to match.
    const gateId = req.query.gateId === undefined ? undefined : Number(req.query.gateId);
    const channel = req.query.channel;
    res.json(
      state.events.filter(
        (e) =>
          e.seq > since &&
          (gateId === undefined || e.gateId === gateId) &&
          (channel === undefined || e.channel === channel),
      ),
    );
  });

  router.get('/access-logs', (_req, res) => {
    res.json(db.accessLogs());
  });

  router.get('/visitor-keys', (_req, res) => {
    // The link is put together from the origin and the key's token, so this answer contains
    // working links. The gates come from a second lookup per key, with the time each was used.
    res.json(
      db.visitorKeys().map((k) => ({
        id: k.id,
        communityId: k.community_id,
        createdBy: k.created_by,
        phoneNumbers: JSON.parse(k.phone_numbers),
        createdAt: k.created_at,
        expiresAt: k.expires_at,
        link: `${ctx.origin}/key/${k.token}`,
        message: k.message,
        textSent: k.text_sent === 1,
        gates: db.visitorKeyGates(k.id).map((g) => ({ id: g.access_point_id, usedAt: g.used_at })),
      })),
    );
  });

  router.get('/sent-texts', (_req, res) => {
    res.json(state.sentTexts);
  });

  router.get('/outbox', (_req, res) => {
    res.json(state.outbox);
  });
  router.post('/outbox', (req, res) => {
    const url = req.body?.url;
    if (typeof url !== 'string' || url === '' || url.length > 16_384)
      bad('url must be a non-empty text');
    // Stores the URL alone; other fields of the body are left behind.
    res.status(201).json(state.record(state.outbox, { url }));
  });
}

/** The web build's remote logs and analytics, one by one or in a batch. */
function diagnosticsRoutes(router: express.Router, ctx: SandboxContext): void {
  const { state } = ctx;

  router.get('/remote-logs', (_req, res) => {
    // The logs are held in a map by path, and a map would serialise as an empty object, so its
    // values are spread into a list.
    res.json([...state.remoteLogs.values()]);
  });
  // Each checks a record and gives what keeps it, so a batch is checked whole before any is kept.
  const remoteLog = (body: unknown) => {
    // A missing body becomes an empty object, so it fails the path check with a 400 instead of
    // causing a TypeError.
    const { path, record } = (body ?? {}) as { path?: unknown; record?: unknown };
    if (typeof path !== 'string' || path === '' || path.length > 1024)
      bad('path must be a non-empty text');
    // Both null and lists have the type "object" in JavaScript, so each needs its own test.
    if (typeof record !== 'object' || record === null || Array.isArray(record))
      bad('record must be an object');
    // Nothing has been stored yet at this point: the returned function does it when called. The
    // cast is needed because the check above doesn't narrow the type.
    return () => state.putRemoteLog(path as string, record);
  };
  const analyticsRecord = (body: unknown) => {
    const entry = (body ?? {}) as Record<string, unknown>;
    if (entry.kind !== 'event' && entry.kind !== 'error') bad('kind must be "event" or "error"');
    // The entry is kept as it came, with whatever fields it has besides `kind`.
    return () => state.record(state.analytics, entry);
  };
  // The single routes check and store in one go, through the same functions as the batch, so both
  // accept the same records.
  const putRemoteLog = (body: unknown) => remoteLog(body)();
  const recordAnalytics = (body: unknown) => analyticsRecord(body)();
  router.post('/remote-logs', (req, res) => {
    res.status(201).json(putRemoteLog(req.body));
  });

  router.get('/analytics', (req, res) => {
    const kind = req.query.kind;
    res.json(state.analytics.filter((a) => kind === undefined || a.kind === kind));
  });
  router.post('/analytics', (req, res) => {
    res.status(201).json(recordAnalytics(req.body));
  });

  // The web build's diagnostics in one request: remote-log documents and analytics records, in
  // order. All are checked before any is kept, so a bad batch keeps nothing.
  const BATCH_ROUTES: Record<string, (body: unknown) => () => unknown> = {
    'remote-logs': remoteLog,
    analytics: analyticsRecord,
  };
  router.post('/batch', (req, res) => {
    const records: unknown = req.body?.records;
    // The length is bounded on both sides: an empty list is refused like one of 501.
    if (!Array.isArray(records) || records.length === 0 || records.length > 500)
      bad('records must be a list of 1 to 500 records');
    const list = records as { route?: unknown; body?: unknown }[];
    // This pass checks and collects, without storing. If the third of three records is bad, the
    // throw leaves here before the first two have been kept.
    const keep = list.map((entry) => {
      if (typeof entry !== 'object' || entry === null || typeof entry.route !== 'string')
        bad('each record needs a route');
      // An own-property test, because a plain lookup would also find inherited names such as
      // "constructor".
      if (!Object.hasOwn(BATCH_ROUTES, entry.route as string))
        bad(`route must be one of ${Object.keys(BATCH_ROUTES).join(', ')}`);
      return BATCH_ROUTES[entry.route as string](entry.body);
    });
    // Stores in the order of the request, and the answer lists the results in that same order.
    res.status(201).json(keep.map((run) => run()));
  });
}

/** The phone's surroundings: adapter, permissions, network, NFC tag, beacons, address book. */
function deviceRoutes(router: express.Router, ctx: SandboxContext): void {
  const { state, db } = ctx;
  const gateOf = gateFinder(ctx);

  router.get('/device', (_req, res) => {
    res.json(state.device);
  });
  // The network switch as the phone's own reports: a page hears each change as it happens
  // (server-sent events), and the state at once when it connects.
  router.get('/device/network-events', (req, res) => {
    // The response is never ended here: it stays open for later events until the client goes away.
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // Undefined at first, so the first call always writes, whatever the network state is.
    let last: string | undefined;
    const send = (device: Device) => {
      // The device event is raised for other changes too, such as permissions or beacons; those
      // are dropped here.
      if (device.network === last) return;
      last = device.network;
      // The blank line made by the two line breaks is what ends an event in this format; without
      // it the client would keep waiting.
      res.write(`data: ${JSON.stringify({ network: device.network })}\n\n`);
    };
    send(state.device);
    state.on('device', send);
    // Removes the very function that was registered. Without this, each page that disconnects
    // would leave a listener behind that writes to a closed response.
    req.on('close', () => state.off('device', send));
  });
  router.post('/device', (req, res) => {
    res.json(state.changeDevice(deviceChange(req.body ?? {})));
  });

  router.post('/device/nfc', (req, res) => {
    const body = req.body ?? {};
    // The forms are tried in this order and the first match wins, so a `uri` sent along with a
    // `gateId` is ignored.
    if (body.gateId !== undefined) {
      const gate = gateOf(body.gateId);
      state.changeDevice({
        nfcTag: {
          gateId: gate.id,
          records: [{ tnf: 'well-known', type: 'U', uri: `${ctx.origin}/nfc/${gate.id}` }],
        },
      });
    } else if (typeof body.uri === 'string') {
      state.changeDevice({
        nfcTag: { records: [{ tnf: 'well-known', type: 'U', uri: body.uri }] },
      });
    } else if (Array.isArray(body.records) && body.records.length === 0) {
      state.changeDevice({ nfcTag: { records: [] } });
    } else if (body.tag === null || Object.keys(body).length === 0) {
      // An empty body takes the tag away as well, the same as tag: null.
      state.changeDevice({ nfcTag: null });
    } else {
      bad('give gateId, uri, records: [] (an empty tag) or tag: null (no tag in reach)');
    }
    res.json(state.device);
  });

  router.post('/device/beacons', (req, res) => {
    const body = req.body ?? {};
    // Works on a copy that is applied once at the end, so a refused request changes nothing. The
    // steps build on each other: clear, then replace the list, then add or remove one gate. With
    // clear and gateId together, just that gate's beacon is left.
    let beacons: Beacon[] = [...state.device.beacons];
    if (body.clear === true) beacons = [];
    if (Array.isArray(body.beacons)) {
      beacons = body.beacons.map((b: Beacon) => {
        if (
          typeof b?.uuid !== 'string' ||
          !Number.isInteger(b.major) ||
          !Number.isInteger(b.minor) ||
          typeof b.distance !== 'number'
        ) {
          bad('each beacon needs uuid, major, minor and distance');
        }
        return { uuid: b.uuid, major: b.major, minor: b.minor, distance: b.distance };
      });
    }
    if (body.gateId !== undefined) {
      const gate = gateOf(body.gateId);
      const community = db.community(gate.community_id)!;
      // The old beacon of this gate goes first in either case. That is the whole of a removal, and
      // when adding it prevents duplicates: sending gate 1011 again moves it to the new distance.
      beacons = beacons.filter((b) => !(b.major === gate.community_id && b.minor === gate.id));
      if (body.remove !== true) {
        // Without a distance the phone stands 1.5 metres away. Any finite number passes, including
        // the -1 for unknown.
        const distance = body.distance === undefined ? 1.5 : Number(body.distance);
        if (!Number.isFinite(distance)) bad('distance must be a number (metres, -1 for unknown)');
        beacons.push({
          uuid: community.proximity_uuid,
          major: gate.community_id,
          minor: gate.id,
          distance,
        });
      }
    }
    res.json(state.changeDevice({ beacons }));
  });

  router.post('/device/contacts', (req, res) => {
    const body = req.body ?? {};
    let contacts = [...state.device.contacts];
    // A deep copy, so that changes to the device's contacts can't reach the seed list that the
    // next reset of the address book needs. The steps run in the order reset, replace, add,
    // remove, each on the result of the one before.
    if (body.reset === true) contacts = structuredClone(CONTACTS);
    if (body.contacts !== undefined) {
      if (!Array.isArray(body.contacts) || !body.contacts.every(isContact)) {
        bad(
          'contacts must be a list of {recordID, givenName, familyName, phoneNumbers: [{number}]}',
        );
      }
      contacts = (body.contacts as Contact[]).map(normaliseContact);
    }
    if (body.add !== undefined) {
      if (!isContact(body.add))
        bad('add must be a contact {recordID, givenName, familyName, phoneNumbers}');
      // Ids stay unique with respect to the new contact: one with the same recordID is replaced,
      // and the new one goes to the end.
      contacts = [
        ...contacts.filter((c) => c.recordID !== body.add.recordID),
        normaliseContact(body.add),
      ];
    }
    // Ids are texts, so a number in the request is converted: 7 removes '7'. An id that isn't
    // there leaves the list unchanged.
    if (body.remove !== undefined)
      contacts = contacts.filter((c) => c.recordID !== String(body.remove));
    res.json(state.changeDevice({ contacts }));
  });
}

/** Faults of the radio and the server, the other device, and the clock. */
function faultRoutes(router: express.Router, ctx: SandboxContext): void {
  const { state, db } = ctx;
  const gateOf = gateFinder(ctx);

  // The answer of both fault routes. `powered` is written after the gate's own faults and so
  // replaces a stored override with the effective state. The choices let a client offer the
  // accepted values without a list of its own.
  const faultsView = () => ({
    gates: Object.fromEntries(
      db.gates().map((g) => [g.id, { ...state.faultsOf(g.id), powered: isPowered(g, state) }]),
    ),
    adapter: state.device.adapter,
    bluetoothPermission: state.device.bluetoothPermission,
    locationPermission: state.device.locationPermission,
    contactsPermission: state.device.contactsPermission,
    network: state.device.network,
    radio: state.radio,
    choices: { ble: BLE_FAULTS, gsm: GSM_FAULTS, adapter: ADAPTER_STATES },
  });

  const applyRadio = (body: unknown) => {
    if (typeof body !== 'object' || body === null) bad('radio must be an object');
    // Changes go into a copy that replaces the settings after the loop, so a bad value in the
    // middle leaves the radio as it was. Settings not mentioned keep their present values, not the
    // defaults.
    const next = { ...state.radio };
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (!(key in DEFAULT_RADIO)) bad(`unknown radio setting ${key}`);
      // The profile is the one setting that is a name, so it skips the number checks below.
      if (key === 'profile') {
        if (!(RADIO_PROFILES as readonly unknown[]).includes(value))
          bad(`profile must be one of ${RADIO_PROFILES.join(', ')}`);
        next.profile = value as RadioProfile;
        continue;
      }
      // The range is 0 to 600,000, ten minutes when read as milliseconds. The seed is held to the
      // same range, though its message names no unit.
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 600_000) {
        bad(`${key} must be a number${key === 'seed' ? '' : ' of milliseconds'}`);
      }
      // An interval of no length would be events without end.
      if (
        (key === 'advertisingIntervalMs' || key === 'connectionIntervalMs') &&
        (value as number) < 1
      )
        bad(`${key} must be at least 1 ms`);
      (next as unknown as Record<string, number>)[key] = value as number;
    }
    state.radio = next;
  };

  router.get('/faults', (_req, res) => {
    res.json(faultsView());
  });
  router.post('/faults', (req, res) => {
    const body = req.body ?? {};
    // Clearing comes first, so a request can clear and set new faults at once. It covers gate
    // faults, adapter, permissions and network; radio settings stay and are put back through
    // /radio-config.
    if (body.clear === true) {
      state.gateFaults.clear();
      state.changeDevice({
        adapter: 'PoweredOn',
        bluetoothPermission: 'granted',
        locationPermission: 'granted',
        contactsPermission: 'granted',
        network: 'on',
      });
    }
    // Takes a list under `gates`, or a single gate described by the body itself. A body with
    // neither is still valid and may change the radio or the device.
    const perGate = Array.isArray(body.gates)
      ? body.gates
      : body.gateId !== undefined
        ? [body]
        : [];
    for (const item of perGate) {
      const gate = gateOf(item.gateId);
      // Two spellings lead to the same result: {channel: 'ble', fault: x} and {ble: x}. With a
      // channel, `fault` must be given, as leaving it out is refused like an unknown name.
      if (item.channel !== undefined) {
        if (item.channel === 'ble') {
          if (item.fault !== null && !(BLE_FAULTS as readonly string[]).includes(item.fault)) {
            bad(`ble fault must be one of ${BLE_FAULTS.join(', ')} or null`);
          }
          // Requests say null to lift a fault, because JSON has no undefined; the state is given
          // undefined.
          state.setGateFaults(gate.id, { ble: item.fault ?? undefined });
        } else if (item.channel === 'gsm') {
          if (item.fault !== null && !(GSM_FAULTS as readonly string[]).includes(item.fault)) {
            bad(`gsm fault must be one of ${GSM_FAULTS.join(', ')} or null`);
          }
          state.setGateFaults(gate.id, { gsm: item.fault ?? undefined });
        } else {
          bad('channel must be ble or gsm');
        }
      }
      // Here a missing field means "leave alone" and null means "lift", so the two must not be
      // treated alike.
      if (item.ble !== undefined) {
        if (item.ble !== null && !(BLE_FAULTS as readonly string[]).includes(item.ble))
          bad(`ble must be one of ${BLE_FAULTS.join(', ')} or null`);
        state.setGateFaults(gate.id, { ble: item.ble ?? undefined });
      }
      if (item.gsm !== undefined) {
        if (item.gsm !== null && !(GSM_FAULTS as readonly string[]).includes(item.gsm))
          bad(`gsm must be one of ${GSM_FAULTS.join(', ')} or null`);
        state.setGateFaults(gate.id, { gsm: item.gsm ?? undefined });
      }
      if (item.powered !== undefined) {
        if (item.powered !== null && typeof item.powered !== 'boolean')
          bad('powered must be true, false or null');
        state.setGateFaults(gate.id, { powered: item.powered ?? undefined });
      }
    }
    if (body.radio !== undefined) applyRadio(body.radio);
    const change = deviceChange(body);
    // A request that concerns gates or the radio alone skips the device, so no needless change is
    // made to it.
    if (Object.keys(change).length > 0) state.changeDevice(change);
    res.json(faultsView());
  });

  router.get('/radio-config', (_req, res) => {
    res.json(state.radio);
  });
  router.post('/radio-config', (req, res) => {
    // Takes a copy of the defaults, so the shared default object never becomes the live settings.
    if (req.body?.reset === true) state.radio = { ...DEFAULT_RADIO };
    else applyRadio(req.body);
    res.json(state.radio);
  });

  router.post('/other-device', (req, res) => {
    const phone = validPhone(req.body?.phone);
    // Issues a new device token as if the number had signed in elsewhere. The token itself isn't
    // part of the answer, which just says that it changed.
    db.issueDeviceToken(phone);
    res.json({ phone, deviceTokenChanged: true });
  });

  router.get('/clock', (_req, res) => {
    res.json(
      db.communities().map((c) => ({
        communityId: c.id,
        name: c.name,
        timeZone: c.time_zone,
        localTime: isoLocal(ctx.clocks.now(c.id), c.time_zone),
        shifted: ctx.clocks.isShifted(c.id),
      })),
    );
  });
  router.post('/clock', (req, res) => {
    const body = req.body ?? {};
    // Without a community this puts every clock back to real time; a localTime of null further
    // down does so for one community.
    if (body.reset === true) ctx.clocks.clear();
    else {
      // Unlike gate ids, the community id must be a real number: the text '101' is refused.
      const community = Number.isInteger(body.communityId)
        ? db.community(body.communityId)
        : undefined;
      if (!community) bad('communityId must name a community');
      if (body.localTime === null) ctx.clocks.clear(community!.id);
      else if (typeof body.localTime === 'string') {
        // A time the clock can't accept is the caller's mistake, so its error is rethrown as
        // BadInput; otherwise it would pass the error handler by and not be answered with 400.
        try {
          ctx.clocks.setLocal(community!.id, community!.time_zone, body.localTime);
        } catch (e) {
          bad((e as Error).message);
        }
      } else
        bad(
          'localTime must be a wall time such as 2026-12-21T09:30:00, or null to follow real time',
        );
    }
    res.json(
      db.communities().map((c) => ({
        communityId: c.id,
        localTime: isoLocal(ctx.clocks.now(c.id), c.time_zone),
      })),
    );
  });
}

export function inspectRouter(ctx: SandboxContext, reset: ResetHook): express.Router {
  const router = express.Router();
  // Must come before the routes, since the handlers read the parsed body. Larger bodies are
  // refused by the parser itself.
  router.use(express.json({ limit: '1mb' }));
  const { state } = ctx;

  recordRoutes(router, ctx);
  diagnosticsRoutes(router, ctx);
  deviceRoutes(router, ctx);
  faultRoutes(router, ctx);

  router.get('/leaks', async (_req, res) => {
    try {
      // Called for its side effect: it notes the emulator's SMS codes as secrets before the list
      // is read below. Which number is asked for makes no difference. If the emulator doesn't
      // answer, the scan goes on with the secrets already known.
      await lastSmsCode(ctx, PHONES[0].phone);
    } catch {
      // the emulator's codes are one source among several
    }
    const secrets = ctx.secrets.all();
    const leaks: { where: string; seq: number; kind: string }[] = [];
    const scan = (where: string, seq: number, value: unknown) => {
      const text = JSON.stringify(value);
      for (const s of secrets) {
        // A secret of digits must stand alone, or short codes would turn up by chance in
        // timestamps: 123456 is found in "code 123456" but not in 1797123456001. Other secrets
        // count anywhere in the text.
        const found = /^\d+$/.test(s.value)
          ? new RegExp(`(?<!\\d)${s.value}(?!\\d)`).test(text)
          : text.includes(s.value);
        // Reports place and kind but not the value, so the report doesn't leak the secret again. A
        // record that holds two secrets gives two entries.
        if (found) leaks.push({ where, seq, kind: s.kind });
      }
    };
    for (const r of state.remoteLogs.values()) scan('remote-logs', r.seq, r);
    for (const a of state.analytics) scan('analytics', a.seq, a);
    res.json({
      checked: { remoteLogs: state.remoteLogs.size, analytics: state.analytics.length },
      leaks,
    });
  });

  router.post('/reset', async (_req, res) => {
    // Answers once the reset is complete, so a client that waits for the reply can start its next
    // step on the fresh state.
    await reset();
    res.json({ reset: true });
  });

  // Express recognises an error handler by its four parameters, so the unused one has to stay. It
  // must also remain after the routes, because errors go to handlers registered later.
  router.use((err: unknown, _req: express.Request, res: Response, next: express.NextFunction) => {
    if (err instanceof BadInput) return res.status(400).json({ error: err.message });
    next(err);
  });

  return router;
}
