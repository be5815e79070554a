/** The support chat's identity: who the chat talks to. */
export interface ChatService {
  /** Signs in a known user with the attribute `userId`; rejects when the chat refuses. */
  login(userId: string): Promise<void>;
  logout(): Promise<void>;
  /** Opens the chat's message composer over the app; rejects when the chat cannot show it. */
  openComposer(): Promise<void>;
}
