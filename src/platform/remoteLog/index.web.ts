import { postToSandboxWhenIdle } from '../sandboxSink';
import type { RemoteLogSink } from './types';

// The web build files its documents with the sandbox, which shows them to people and tests.
export const writeDocument: RemoteLogSink['writeDocument'] = async (path, record) => {
  await postToSandboxWhenIdle('remote-logs', { path: path.join('/'), record });
};
