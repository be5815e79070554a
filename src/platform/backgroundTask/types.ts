/** The native side's two calls; each begin is followed by exactly one end. */
export interface NativeBackgroundTask {
  begin(): void;
  end(): void;
}

export interface BackgroundTask extends NativeBackgroundTask {
  /** Spans begun and not yet ended. */
  open(): number;
}
