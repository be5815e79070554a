/** The support chat's identity: who the chat talks to. */
export interface ChatService {
  /** Signs in a known user with the attribute `userId`; rejects when the chat refuses. */
  login(userId: string): Promise<void>;
  logout(): Promise<void>;
}

export * from './chat.web';
