import { postToSandbox, sandboxHost } from '../sandboxSink';
import { APP_SETTINGS_URL, type OpenUrlService } from './types';

export * from './types';

// What TypeScript and the node tests see: no system to hand URLs to, only the sandbox's outbox
// when a host is configured.
export const openUrl: OpenUrlService['openUrl'] = async (url) =>
  sandboxHost() !== undefined ? postToSandbox('outbox', { url }) : false;

export const openSettings: OpenUrlService['openSettings'] = async () =>
  sandboxHost() !== undefined ? postToSandbox('outbox', { url: APP_SETTINGS_URL }) : false;
