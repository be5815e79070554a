import type { ChatService } from './chat';

// The web build has no support chat: nobody to sign in or out.
export const chat: ChatService = {
  login: async () => undefined,
  logout: async () => undefined,
};
