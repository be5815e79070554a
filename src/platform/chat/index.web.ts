// The sandbox's half of the support chat: the web build is the phone app in a browser, and the
// chat's composer is recorded by the sandbox's outbox (`/sandbox/...` on the server's host).

import { postToSandbox } from '../sandboxSink';
import type { ChatService } from './types';

/** What the outbox records when the app opens the chat's composer. */
export const CHAT_COMPOSER_URL = 'intercom:messenger';

// The web build has no support chat: nobody to sign in or out. Against the sandbox the opening
// of the composer is recorded in its outbox, as the system's hand-over of a link would be.
export const chat: ChatService = {
  login: async () => undefined,
  logout: async () => undefined,
  openComposer: async () => {
    await postToSandbox('outbox', { url: CHAT_COMPOSER_URL });
  },
};
