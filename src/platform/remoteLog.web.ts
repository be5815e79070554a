import type { RemoteLogSink } from './remoteLog';
import { postToSandbox } from './sandboxSink';

// The web build files its documents with the sandbox, which shows them to people and tests.
export const writeDocument: RemoteLogSink['writeDocument'] = async (path, record) => {
  await postToSandbox('remote-logs', { path: path.join('/'), record });
};
