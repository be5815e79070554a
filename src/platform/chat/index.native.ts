import { readBuildConfig } from '../config';
import type { ChatService } from './types';

type IntercomModule = typeof import('@intercom/intercom-react-native');

let intercom: IntercomModule | undefined;

// Loaded at first use. The SDK is initialised natively at start, from the keys the build
// carries; a build without them (development, the sandbox) has no chat.
const intercomModule = (): IntercomModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (intercom ??= require('@intercom/intercom-react-native') as IntercomModule);

export function createNativeChat(
  configured: () => boolean = () => readBuildConfig().CHAT === 'intercom',
  load: () => IntercomModule = intercomModule,
): ChatService {
  return {
    login: async (userId) => {
      if (!configured()) return;
      await load().default.loginUserWithUserAttributes({ userId });
    },
    logout: async () => {
      if (!configured()) return;
      await load().default.logout();
    },
    openComposer: async () => {
      if (!configured()) throw new Error('this build has no support chat');
      const shown = await load().default.presentMessageComposer();
      if (shown === false) throw new Error('the chat did not show its composer');
    },
  };
}

export const chat: ChatService = createNativeChat();
