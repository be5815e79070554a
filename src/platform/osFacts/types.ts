/** Facts about the device and the installed app, as the device reports them. */
export interface OsFacts {
  /** The operating system's name ("Android", "iOS", "iPadOS"; "web" in the web build). */
  osName(): string;
  osVersion(): string;
  /** The app's version name, e.g. "1.0.0". */
  appVersion(): string;
  hasNotch(): boolean;
}
