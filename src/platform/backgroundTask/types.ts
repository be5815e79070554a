/** The native side: each begin gives the number of the system task it joined, which end takes. */
export interface NativeBackgroundTask {
  begin(): Promise<number | undefined>;
  end(token: number): void;
}

/** Spans of background time; each begin is followed by exactly one end. */
export interface BackgroundTask {
  begin(): void;
  end(): void;
  /** Spans begun and not yet ended. */
  open(): number;
}
