/*
 * Checks that opening a version 3 file upgrades it in place: the log written before the upgrade is
 * still there and phone_calls can be written and read. The test works in its own temporary folder,
 * removed afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SandboxDb } from './db';

describe('the saved database', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-db-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps the data of the previous schema when it adds the record of calls', () => {
    const file = path.join(dir, 'sandbox.sqlite');
    const before = new SandboxDb(file, true);
    before.addAccessLog('+18321112222', 101, {
      access_point_id: 1011,
      press_timestamp: '2026-12-21 15:04:05',
      device_hw: 'web',
      device_os: 'Linux',
      press_tool: 'button',
    });
    // As a database of the previous schema: no record of calls yet.
    before.db.exec('DROP TABLE phone_calls');
    // Version 3 sends the next constructor into its upgrade branch; another old number would make
    // it drop the tables, and the log with them.
    before.db.pragma('user_version = 3');
    before.close();

    const after = new SandboxDb(file, false);
    expect(after.accessLogs()).toHaveLength(1);
    after.addPhoneCall('+18321112222', new Date().toISOString(), '2000-01-01T00:00:00.000Z');
    expect(after.phoneCallsSince('+18321112222', '2000-01-01T00:00:00.000Z')).toHaveLength(1);
    after.close();
  });
});
