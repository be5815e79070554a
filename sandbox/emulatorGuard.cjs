// Loaded into the Auth emulator's process (`node --require`): firebase-tools gives its servers
// no choice of who may call them (any Origin is allowed, any Host answered). Here every server
// of the process answers only requests addressed to loopback by its own port and carrying no
// Origin: the sandbox's pass-through and firebase-tools itself. A web page on this machine
// (its requests carry an Origin) and a DNS-rebinding page (another Host) are refused.
'use strict';

const http = require('node:http');

function refuse(res, status, message) {
  res.writeHead(status, { 'content-type': 'application/json', connection: 'close' });
  res.end(JSON.stringify({ error: { code: status, message } }));
}

function guarded(handler) {
  return function guard(req, res) {
    const port = req.socket.localPort;
    const host = req.headers.host ?? '';
    if (![`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`].includes(host))
      return refuse(res, 421, 'this emulator answers for its loopback address only');
    if (req.headers.origin !== undefined)
      return refuse(res, 403, 'web pages reach this emulator through the sandbox only');
    return handler.call(this, req, res);
  };
}

const createServer = http.createServer;
http.createServer = function createGuardedServer(options, handler) {
  if (typeof options === 'function') return createServer.call(this, guarded(options));
  return createServer.call(this, options, handler === undefined ? undefined : guarded(handler));
};
