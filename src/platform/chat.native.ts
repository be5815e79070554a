/*
 * Signs the support chat's user in and out through the Intercom SDK, passing its rejections on.
 */
import Intercom from '@intercom/intercom-react-native';

import type { ChatService } from './chat';

export const chat: ChatService = {
  login: async (userId) => {
    await Intercom.loginUserWithUserAttributes({ userId });
  },
  logout: async () => {
    await Intercom.logout();
  },
};
