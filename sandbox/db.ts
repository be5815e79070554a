/*
 * Keeps the sandbox's state in one SQLite file: seeded communities, gates and phones, and the
 * logs, tokens, visitor keys and call codes that build up while it runs. Opening the file compares
 * its user_version with the schema's and then leaves it alone, upgrades it or rebuilds it from the
 * seed. After that the methods are thin synchronous queries that return rows as stored, with flags
 * as 0 or 1 and lists as JSON text. Rules such as expiry, active membership and remaining tries
 * are left to the callers, which get the columns needed to apply them.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { CHAT_WORKING_HOURS, COMMUNITIES, PHONES } from './seed';
import type { TimeFrame } from './time';

/**
 * Raise this whenever the tables change. Files of an unknown version lose their data and are
 * seeded again, while the version 3 branch of the constructor stamps this number after adding
 * phone_calls alone, so a further change needs its own step there.
 */
const SCHEMA_VERSION = 4;

/**
 * Kept apart from SCHEMA because the upgrade from version 3 runs it alone. The table has no unique
 * key, so two calls to one number at the same instant both count. The index matches the filter and
 * order of phoneCallsSince.
 */
const PHONE_CALLS = `
CREATE TABLE phone_calls (
  phone TEXT NOT NULL,
  called_at TEXT NOT NULL
);
CREATE INDEX phone_calls_by_phone ON phone_calls (phone, called_at);
`;

/**
 * The column order of communities, access_points, phone_numbers and settings matters: resetToSeed
 * fills them by position, without column names. Logs, device tokens, visitor keys and call codes
 * have no foreign key to phones, communities or gates, so they can hold values that are not in
 * those tables.
 */
const SCHEMA = `
CREATE TABLE phone_numbers (
  phone TEXT PRIMARY KEY,
  description TEXT NOT NULL DEFAULT ''
);
CREATE TABLE settings (
  phone TEXT PRIMARY KEY REFERENCES phone_numbers(phone) ON DELETE CASCADE,
  siri_enabled INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE communities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  image_url TEXT NOT NULL,
  office_phone TEXT NOT NULL,
  office_email TEXT NOT NULL,
  hotline TEXT NOT NULL,
  time_zone TEXT NOT NULL,
  allow_nfc INTEGER NOT NULL,
  nfc_en INTEGER NOT NULL,
  allow_widget INTEGER NOT NULL,
  proximity_open_enabled INTEGER NOT NULL,
  proximity_uuid TEXT NOT NULL,
  company_image_url TEXT
);
CREATE TABLE memberships (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  community_id INTEGER NOT NULL REFERENCES communities(id) ON DELETE CASCADE,
  phone TEXT NOT NULL REFERENCES phone_numbers(phone) ON DELETE CASCADE,
  active INTEGER NOT NULL,
  name TEXT NOT NULL,
  role TEXT NOT NULL,
  UNIQUE (community_id, phone)
);
CREATE TABLE access_points (
  id INTEGER PRIMARY KEY,
  community_id INTEGER NOT NULL REFERENCES communities(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  type TEXT NOT NULL,
  name TEXT NOT NULL,
  type_title TEXT NOT NULL,
  bluetooth_id TEXT NOT NULL,
  gsm_id TEXT NOT NULL,
  hw_address TEXT NOT NULL UNIQUE,
  allow_remote INTEGER NOT NULL,
  allow_share INTEGER NOT NULL,
  master_key_enable INTEGER NOT NULL,
  public_available_hours TEXT NOT NULL,
  working_hours TEXT NOT NULL,
  has_power INTEGER,
  show_in_app INTEGER NOT NULL
);
CREATE TABLE chat_working_hours (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  weekday INTEGER NOT NULL,
  weekday_start_time TEXT NOT NULL,
  duration INTEGER NOT NULL
);
CREATE TABLE device_tokens (
  phone TEXT PRIMARY KEY,
  token TEXT NOT NULL,
  issued_at TEXT NOT NULL
);
CREATE TABLE access_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  received_at TEXT NOT NULL,
  phone TEXT NOT NULL,
  community_id INTEGER NOT NULL,
  access_point_id INTEGER NOT NULL,
  press_timestamp TEXT NOT NULL,
  device_hw TEXT NOT NULL,
  device_os TEXT NOT NULL,
  press_tool TEXT NOT NULL,
  gsm_success_timestamp TEXT,
  gsm_fail_reason TEXT,
  ble_success_timestamp TEXT,
  ble_fail_reason TEXT
);
CREATE TABLE visitor_keys (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL UNIQUE,
  community_id INTEGER NOT NULL,
  created_by TEXT NOT NULL,
  phone_numbers TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  message TEXT NOT NULL,
  text_sent INTEGER NOT NULL
);
CREATE TABLE visitor_key_gates (
  key_id INTEGER NOT NULL REFERENCES visitor_keys(id) ON DELETE CASCADE,
  access_point_id INTEGER NOT NULL,
  used_at TEXT,
  PRIMARY KEY (key_id, access_point_id)
);
${PHONE_CALLS}
CREATE TABLE call_codes (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  tries_left INTEGER NOT NULL
);
`;

/**
 * Mirrors the columns of communities. Rows are cast to this type without a check, so a renamed
 * column must be renamed here too. The flags stay numbers, 0 or 1.
 */
export interface CommunityRow {
  id: number;
  name: string;
  address: string;
  image_url: string;
  office_phone: string;
  office_email: string;
  hotline: string;
  time_zone: string;
  allow_nfc: number;
  nfc_en: number;
  allow_widget: number;
  proximity_open_enabled: number;
  proximity_uuid: string;
  company_image_url: string | null;
}

/**
 * Leaves out the table's id, which serves only to order the rows.
 */
export interface MembershipRow {
  community_id: number;
  phone: string;
  active: number;
  name: string;
  role: string;
}

/**
 * Both hours columns hold JSON text written by resetToSeed and must be parsed before use.
 * has_power may be null, which isPowered in the controllers treats as powered.
 */
export interface GateRow {
  id: number;
  community_id: number;
  position: number;
  type: string;
  name: string;
  type_title: string;
  bluetooth_id: string;
  gsm_id: string;
  hw_address: string;
  allow_remote: number;
  allow_share: number;
  master_key_enable: number;
  public_available_hours: string;
  working_hours: string;
  has_power: number | null;
  show_in_app: number;
}

/**
 * What the caller reports about one press. The optional times and reasons are stored as NULL when
 * absent.
 */
export interface AccessLogInput {
  access_point_id: number;
  press_timestamp: string;
  device_hw: string;
  device_os: string;
  press_tool: string;
  gsm_success_timestamp?: string;
  gsm_fail_reason?: string;
  ble_success_timestamp?: string;
  ble_fail_reason?: string;
}

/**
 * The gates of a key are not in this row: they live in visitor_key_gates, one row for each gate,
 * with the time it was used.
 */
export interface VisitorKeyRow {
  id: number;
  token: string;
  community_id: number;
  created_by: string;
  phone_numbers: string;
  created_at: string;
  expires_at: string;
  message: string;
  text_sent: number;
}

/**
 * The phone is the primary key, so a number has at most one code at a time.
 */
export interface CallCodeRow {
  phone: string;
  code: string;
  created_at: string;
  expires_at: string;
  tries_left: number;
}

/**
 * better-sqlite3 refuses to bind booleans, so flags go in as 1 or 0.
 */
const b = (v: boolean) => (v ? 1 : 0);

/** The sandbox server's own store: SQLite through better-sqlite3. */
export class SandboxDb {
  readonly db: Database.Database;

  constructor(file: string, fresh: boolean) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // The write-ahead log and shared-memory files go together with the database, since a leftover
    // log does not belong to the new file. With force, files that do not exist are no error.
    if (fresh) for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // SQLite keeps this setting per connection, so it must be set at each opening; without it the
    // REFERENCES and ON DELETE CASCADE clauses can have no effect.
    this.db.pragma('foreign_keys = ON');
    // A newly created file reports 0, so it takes the rebuild branch below and comes out seeded.
    const version = this.db.pragma('user_version', { simple: true }) as number;
    if (version === 3) {
      // Only the record of calls is new: keep the data saved so far.
      this.db.exec(PHONE_CALLS);
      // Stamped only after the table was created: if that throws, the file stays at version 3 and
      // the next opening tries again.
      this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
    } else if (version !== SCHEMA_VERSION) {
      // Drops whatever tables the file has, also ones this schema no longer knows. SQLite's own
      // tables, such as sqlite_sequence, are left out because they cannot be dropped.
      this.db.exec(
        this.db
          .prepare(
            "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
          )
          .all()
          .map((row) => `DROP TABLE IF EXISTS "${(row as { name: string }).name}";`)
          .join('\n'),
      );
      this.db.exec(SCHEMA);
      this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
      this.resetToSeed();
    }
  }

  close(): void {
    this.db.close();
  }

  /**
   * Puts the store back to the seed and erases everything gathered since: logs, tokens, keys,
   * codes and calls. A table added to SCHEMA must be added to this list as well, or its rows
   * survive a reset. Tables that refer to others come before those they refer to.
   */
  resetToSeed(): void {
    const tables = [
      'visitor_key_gates',
      'visitor_keys',
      'access_logs',
      'device_tokens',
      'call_codes',
      'phone_calls',
      'chat_working_hours',
      'memberships',
      'settings',
      'access_points',
      'communities',
      'phone_numbers',
    ];
    // The values are matched to the columns by position, so this list must follow the order in
    // SCHEMA. The names after @ are the seed's property names.
    const insertCommunity = this.db.prepare(
      `INSERT INTO communities VALUES (@id, @name, @address, @imageUrl, @officePhone, @officeEmail, @hotline,
        @timeZone, @allowNfc, @nfcScan, @allowWidget, @beacons, @beaconUuid, @companyLogo)`,
    );
    const insertGate = this.db.prepare(
      `INSERT INTO access_points VALUES (@id, @communityId, @position, @type, @name, @typeTitle, @bt, @gsm,
        @hwAddress, @allowRemote, @allowShare, @masterKey, @publicHours, @workingHours, @hasPower, @showInApp)`,
    );
    const insertPhone = this.db.prepare('INSERT INTO phone_numbers VALUES (?, ?)');
    const insertSettings = this.db.prepare('INSERT INTO settings VALUES (?, ?)');
    const insertMembership = this.db.prepare(
      'INSERT INTO memberships (community_id, phone, active, name, role) VALUES (?, ?, ?, ?, ?)',
    );
    const insertChat = this.db.prepare(
      'INSERT INTO chat_working_hours (weekday, weekday_start_time, duration) VALUES (?, ?, ?)',
    );
    // One transaction covers the clearing and the filling, so a bad seed row rolls back to the
    // former data instead of leaving a half-filled store. transaction() only wraps the function;
    // the call at the end runs it.
    this.db.transaction(() => {
      for (const table of tables) this.db.prepare(`DELETE FROM ${table}`).run();
      // DELETE does not reset AUTOINCREMENT counters. Clearing these two makes the ids of logs and
      // visitor keys start at 1 again after a reset.
      this.db
        .prepare("DELETE FROM sqlite_sequence WHERE name IN ('access_logs', 'visitor_keys')")
        .run();
      // Communities go in before gates and memberships, whose foreign keys need them to exist.
      for (const c of COMMUNITIES) {
        insertCommunity.run({
          ...c,
          allowNfc: b(c.allowNfc),
          nfcScan: b(c.nfcScan),
          allowWidget: b(c.allowWidget),
          beacons: b(c.beacons),
        });
        // The index in the seed's array becomes the position, so gates() returns a community's
        // gates in the order the seed lists them.
        c.gates.forEach((g, position) =>
          insertGate.run({
            ...g,
            communityId: c.id,
            position,
            allowRemote: b(g.allowRemote),
            allowShare: b(g.allowShare),
            masterKey: b(g.masterKey),
            publicHours: JSON.stringify(g.publicHours),
            workingHours: JSON.stringify(g.workingHours),
            showInApp: b(g.showInApp),
          }),
        );
      }
      // The number itself must be stored first, because settings and memberships refer to it.
      for (const p of PHONES) {
        insertPhone.run(p.phone, p.description);
        insertSettings.run(p.phone, b(p.siriEnabled));
        for (const m of p.memberships)
          insertMembership.run(m.communityId, p.phone, b(m.active), m.name, m.role);
      }
      for (const f of CHAT_WORKING_HOURS)
        insertChat.run(f.weekday, f.weekday_start_time, f.duration);
    })();
  }

  communities(): CommunityRow[] {
    return this.db.prepare('SELECT * FROM communities ORDER BY id').all() as CommunityRow[];
  }

  community(id: number): CommunityRow | undefined {
    return this.db.prepare('SELECT * FROM communities WHERE id = ?').get(id) as
      CommunityRow | undefined;
  }

  /**
   * Inactive memberships are returned too, so the caller has to look at active. The order is that
   * of insertion.
   */
  memberships(phone: string): MembershipRow[] {
    return this.db
      .prepare(
        'SELECT community_id, phone, active, name, role FROM memberships WHERE phone = ? ORDER BY id',
      )
      .all(phone) as MembershipRow[];
  }

  /**
   * UNIQUE (community_id, phone) means there is at most one such row; it may be inactive.
   */
  membership(phone: string, communityId: number): MembershipRow | undefined {
    return this.db
      .prepare(
        'SELECT community_id, phone, active, name, role FROM memberships WHERE phone = ? AND community_id = ?',
      )
      .get(phone, communityId) as MembershipRow | undefined;
  }

  /**
   * The left join keeps numbers that have no settings row, and COALESCE reports 0 for them.
   */
  phones(): { phone: string; description: string; siri_enabled: number }[] {
    return this.db
      .prepare(
        'SELECT p.phone, p.description, COALESCE(s.siri_enabled, 0) AS siri_enabled FROM phone_numbers p LEFT JOIN settings s ON s.phone = p.phone ORDER BY p.phone',
      )
      .all() as { phone: string; description: string; siri_enabled: number }[];
  }

  /**
   * An unknown number, or one without settings, gives false.
   */
  siriEnabled(phone: string): boolean {
    const row = this.db.prepare('SELECT siri_enabled FROM settings WHERE phone = ?').get(phone) as
      { siri_enabled: number } | undefined;
    return row?.siri_enabled === 1;
  }

  /**
   * Gates with show_in_app at 0 are included, so a caller that lists gates for the app must filter
   * them. An unknown community gives an empty array.
   */
  gates(communityId?: number): GateRow[] {
    if (communityId === undefined) {
      return this.db
        .prepare('SELECT * FROM access_points ORDER BY community_id, position')
        .all() as GateRow[];
    }
    return this.db
      .prepare('SELECT * FROM access_points WHERE community_id = ? ORDER BY position')
      .all(communityId) as GateRow[];
  }

  gate(id: number): GateRow | undefined {
    return this.db.prepare('SELECT * FROM access_points WHERE id = ?').get(id) as
      GateRow | undefined;
  }

  chatWorkingHours(): TimeFrame[] {
    return this.db
      .prepare('SELECT weekday, weekday_start_time, duration FROM chat_working_hours ORDER BY id')
      .all() as TimeFrame[];
  }

  deviceToken(phone: string): string | undefined {
    const row = this.db.prepare('SELECT token FROM device_tokens WHERE phone = ?').get(phone) as
      { token: string } | undefined;
    return row?.token;
  }

  /**
   * 24 random bytes make a token of 32 URL-safe characters. The upsert keeps one token per number,
   * so issuing a new one replaces the old, which deviceToken then no longer returns.
   */
  issueDeviceToken(phone: string): string {
    const token = crypto.randomBytes(24).toString('base64url');
    this.db
      .prepare(
        'INSERT INTO device_tokens (phone, token, issued_at) VALUES (?, ?, ?) ON CONFLICT(phone) DO UPDATE SET token = excluded.token, issued_at = excluded.issued_at',
      )
      .run(phone, token, new Date().toISOString());
    return token;
  }

  /**
   * Returns the id of the new log. received_at comes from this machine's clock, while
   * press_timestamp is stored as the caller gave it, so the two may differ in format and time
   * zone.
   */
  addAccessLog(phone: string, communityId: number, log: AccessLogInput): number {
    const info = this.db
      .prepare(
        `INSERT INTO access_logs (received_at, phone, community_id, access_point_id, press_timestamp, device_hw,
          device_os, press_tool, gsm_success_timestamp, gsm_fail_reason, ble_success_timestamp, ble_fail_reason)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        new Date().toISOString(),
        phone,
        communityId,
        log.access_point_id,
        log.press_timestamp,
        log.device_hw,
        log.device_os,
        log.press_tool,
        log.gsm_success_timestamp ?? null,
        log.gsm_fail_reason ?? null,
        log.ble_success_timestamp ?? null,
        log.ble_fail_reason ?? null,
      );
    return Number(info.lastInsertRowid);
  }

  accessLogs(): Record<string, unknown>[] {
    return this.db.prepare('SELECT * FROM access_logs ORDER BY id').all() as Record<
      string,
      unknown
    >[];
  }

  /**
   * Stores the key and its gates together or not at all. A token already in use, or the same gate
   * id twice in gateIds, breaks a unique key and rolls the whole insert back. An empty gateIds
   * gives a key that opens no gate.
   */
  addVisitorKey(key: Omit<VisitorKeyRow, 'id'>, gateIds: number[]): number {
    return this.db.transaction(() => {
      const info = this.db
        .prepare(
          `INSERT INTO visitor_keys (token, community_id, created_by, phone_numbers, created_at, expires_at, message, text_sent)
           VALUES (@token, @community_id, @created_by, @phone_numbers, @created_at, @expires_at, @message, @text_sent)`,
        )
        .run(key);
      const id = Number(info.lastInsertRowid);
      const insertGate = this.db.prepare(
        'INSERT INTO visitor_key_gates (key_id, access_point_id) VALUES (?, ?)',
      );
      for (const gateId of gateIds) insertGate.run(id, gateId);
      return id;
    })();
  }

  /**
   * Expired keys are found as well; the caller has to compare expires_at.
   */
  visitorKeyByToken(token: string): VisitorKeyRow | undefined {
    return this.db.prepare('SELECT * FROM visitor_keys WHERE token = ?').get(token) as
      VisitorKeyRow | undefined;
  }

  visitorKeys(): VisitorKeyRow[] {
    return this.db.prepare('SELECT * FROM visitor_keys ORDER BY id').all() as VisitorKeyRow[];
  }

  visitorKeyGates(keyId: number): { access_point_id: number; used_at: string | null }[] {
    return this.db
      .prepare(
        'SELECT access_point_id, used_at FROM visitor_key_gates WHERE key_id = ? ORDER BY access_point_id',
      )
      .all(keyId) as { access_point_id: number; used_at: string | null }[];
  }

  /** Marks the key's gate used; false when it was used already (or is not on the key). */
  useVisitorKeyGate(keyId: number, gateId: number): boolean {
    // Test and write are one statement, so of two calls for the same gate only the first gets
    // true. The second finds used_at filled, changes 0 rows and gives false. The key's expiry
    // plays no part here.
    const info = this.db
      .prepare(
        'UPDATE visitor_key_gates SET used_at = ? WHERE key_id = ? AND access_point_id = ? AND used_at IS NULL',
      )
      .run(new Date().toISOString(), keyId, gateId);
    return info.changes === 1;
  }

  /**
   * Undoes useVisitorKeyGate: with used_at back at NULL, the next use of this gate succeeds again.
   * A gate that is not on the key changes nothing.
   */
  releaseVisitorKeyGate(keyId: number, gateId: number): void {
    this.db
      .prepare(
        'UPDATE visitor_key_gates SET used_at = NULL WHERE key_id = ? AND access_point_id = ?',
      )
      .run(keyId, gateId);
  }

  /**
   * A new code for the same number replaces the old one along with its expiry and tries, so
   * earlier failed tries do not carry over.
   */
  setCallCode(row: CallCodeRow): void {
    this.db
      .prepare(
        `INSERT INTO call_codes (phone, code, created_at, expires_at, tries_left) VALUES (@phone, @code, @created_at, @expires_at, @tries_left)
         ON CONFLICT(phone) DO UPDATE SET code = excluded.code, created_at = excluded.created_at,
           expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
      )
      .run(row);
  }

  /** Records a call to the number; calls older than `forgetBefore` (ISO) are dropped. */
  addPhoneCall(phone: string, at: string, forgetBefore: string): void {
    this.db.transaction(() => {
      // This clears old calls of all numbers, not just this one. Times are compared as text, which
      // is correct only while they share one format, such as that of toISOString. A call made
      // exactly at forgetBefore stays.
      this.db.prepare('DELETE FROM phone_calls WHERE called_at < ?').run(forgetBefore);
      this.db.prepare('INSERT INTO phone_calls (phone, called_at) VALUES (?, ?)').run(phone, at);
    })();
  }

  /** Times (ISO) of the calls made to the number since `since`, oldest first. */
  phoneCallsSince(phone: string, since: string): string[] {
    // The bound is inclusive, in line with addPhoneCall, which deletes only what is strictly
    // older. A number without calls gives an empty array.
    return (
      this.db
        .prepare(
          'SELECT called_at FROM phone_calls WHERE phone = ? AND called_at >= ? ORDER BY called_at',
        )
        .all(phone, since) as { called_at: string }[]
    ).map((row) => row.called_at);
  }

  /**
   * Returns the row even when the code has expired or has no tries left, so the caller checks
   * both.
   */
  callCode(phone: string): CallCodeRow | undefined {
    return this.db.prepare('SELECT * FROM call_codes WHERE phone = ?').get(phone) as
      CallCodeRow | undefined;
  }

  /** Takes one try; gives the tries left before this one, 0 when none were left. */
  takeCallCodeTry(phone: string): void {
    // The count stops at 0: 1 becomes 0, and further calls leave it there.
    this.db
      .prepare(
        'UPDATE call_codes SET tries_left = tries_left - 1 WHERE phone = ? AND tries_left > 0',
      )
      .run(phone);
  }

  /**
   * Does nothing when the number has no code.
   */
  deleteCallCode(phone: string): void {
    this.db.prepare('DELETE FROM call_codes WHERE phone = ?').run(phone);
  }

  allCallCodes(): CallCodeRow[] {
    return this.db.prepare('SELECT * FROM call_codes ORDER BY created_at').all() as CallCodeRow[];
  }
}
