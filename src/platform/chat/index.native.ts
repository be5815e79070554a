import type { ChatService } from './types';

type IntercomModule = typeof import('@intercom/intercom-react-native');

let intercom: IntercomModule | undefined;

// Loaded at first use: without the native module those calls fail, quietly.
const intercomModule = (): IntercomModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (intercom ??= require('@intercom/intercom-react-native') as IntercomModule);

export const chat: ChatService = {
  login: async (userId) => {
    await intercomModule().default.loginUserWithUserAttributes({ userId });
  },
  logout: async () => {
    await intercomModule().default.logout();
  },
  openComposer: async () => {
    const shown = await intercomModule().default.presentMessageComposer();
    if (shown === false) throw new Error('the chat did not show its composer');
  },
};
