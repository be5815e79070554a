/** One link the system hands to the app while it runs. */
export type LinkEvent = { url: string };

/** The system's link hand-over: the link that launched the app, and every later one. */
export interface LinkService {
  /** The launching link, or null when the app was not started by a link. */
  getInitialURL(): Promise<string | null>;
  addUrlListener(listener: (event: LinkEvent) => void): { remove(): void };
}
