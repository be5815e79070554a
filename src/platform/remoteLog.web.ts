import type { RemoteLogSink } from './remoteLog';
import { postToSandboxWhenIdle } from './sandboxSink';

// The web build files its documents with the sandbox, which shows them to people and tests.
export const writeDocument: RemoteLogSink['writeDocument'] = async (path, record) => {
  await postToSandboxWhenIdle('remote-logs', { path: path.join('/'), record });
};
