/**
 * Says a short result to a screen reader, where the platform has no live regions of its own:
 * the page and Android speak a polite live region when its text changes; iOS needs to be told.
 */
export interface Announce {
  announce(message: string): void;
}
