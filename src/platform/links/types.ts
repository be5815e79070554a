/**
 * How a link reached the app. "link": a web link or an NFC tag's, which anyone can hand to the
 * phone; "shortcut": the resident's own voice shortcut, which the app's native module delivers.
 */
export type WayIn = 'link' | 'shortcut';

/** One link the system hands to the app. */
export type LinkEvent = { url: string; wayIn: WayIn };

/** The system's link hand-over: the link that launched the app, and every later one. */
export interface LinkService {
  /** The launching link, or null when the app was not started by a link. */
  getInitialLink(): Promise<LinkEvent | null>;
  /**
   * A link handed over while nobody listened (a voice shortcut run meanwhile), or null; each is
   * given once.
   */
  takePendingLink(): Promise<LinkEvent | null>;
  addUrlListener(listener: (event: LinkEvent) => void): { remove(): void };
  /**
   * The app is done with this link, acted on or dropped. Where the link stays in view for a
   * later start (the web page's address, which a reload or a restored tab opens again), it is
   * put out of view.
   */
  linkHandled(url: string): void;
}
