/** The error-reporting service behind the app's seam. Calls may throw; the seam catches them. */
export interface ErrorReporter {
  start(dsn: string): void;
  setUser(userId: string): void;
  /** Reports a failure, with extra facts already free of credentials. */
  report(failure: Error, extra?: Readonly<Record<string, unknown>>): void;
}
