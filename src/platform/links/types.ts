/** One link the system hands to the app while it runs. */
export type LinkEvent = { url: string };

/** The system's link hand-over: the link that launched the app, and every later one. */
export interface LinkService {
  /** The launching link, or null when the app was not started by a link. */
  getInitialURL(): Promise<string | null>;
  /**
   * A link handed over while nobody listened (a voice shortcut run meanwhile), or null; each is
   * given once.
   */
  takePendingLink(): Promise<string | null>;
  addUrlListener(listener: (event: LinkEvent) => void): { remove(): void };
  /**
   * The app has acted on this link. Where the link stays in view for a later start (the web
   * page's address, which a reload or a restored tab opens again), it is put out of view.
   */
  linkHandled(url: string): void;
}
