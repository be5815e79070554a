/** The build's configuration record (the `extra` of the app config). */
export type BuildConfig = Readonly<Record<string, unknown>>;

export interface BuildConfigReader {
  readBuildConfig(): BuildConfig;
  /** The app config's version. */
  readConfiguredVersion(): string | undefined;
}
