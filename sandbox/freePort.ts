import net from 'node:net';

// Ports the developers' and the browser suite's sandboxes use by default: never handed out, so
// a run on free ports cannot take one from under a sandbox that is about to start.
const RESERVED = new Set([8443, 8543, 9099, 9199]);

/** A port on `host` that nothing listens on now. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() =>
        RESERVED.has(port) ? freePort(host).then(resolve, reject) : resolve(port),
      );
    });
  });
}
