// The sandbox's half of the remote log: the web build is the phone app in a browser, and its
// documents are filed with the sandbox (`/sandbox/...` on the server's host).

import { postToSandboxWhenIdle } from '../sandboxSink';
import type { RemoteLogSink } from './types';

// The web build files its documents with the sandbox, which shows them to people and tests.
export const writeDocument: RemoteLogSink['writeDocument'] = async (path, record) => {
  await postToSandboxWhenIdle('remote-logs', { path: path.join('/'), record });
};
