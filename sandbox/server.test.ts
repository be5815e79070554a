/*
 * Checks that the sandbox accepts loopback hosts only, first by calling loopbackAddresses directly
 * and then by running the real command in a child process.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { loopbackAddresses } from './server';

describe('loopback only', () => {
  it.each([
    ['localhost', ['127.0.0.1', '::1']],
    ['127.0.0.1', ['127.0.0.1']],
    ['::1', ['::1']],
  ])('listens for %s on %j', (host, addresses) => {
    expect(loopbackAddresses(host)).toEqual(addresses);
  });

  it.each(['0.0.0.0', '::', '192.168.1.20', 'example.com'])('refuses %s', (host) => {
    expect(() => loopbackAddresses(host)).toThrow(/loopback only/);
  });

  it('the command refuses to start on another address, before starting anything', () => {
    // The script path passed below is relative, so the child must run from the project root.
    const root = path.resolve(__dirname, '..');
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'sandbox/cli.ts', '--host', '0.0.0.0', '--port', '1'],
      {
        cwd: root,
        encoding: 'utf8',
        timeout: 30_000,
      },
    );
    // A command that hung until the timeout would have a null status and fail here.
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('loopback only');
  });
});
