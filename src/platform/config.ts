/**
 * The build's configuration record (the `extra` of the app config) and the app config's version.
 * This file is what TypeScript and the node tests see: no build configuration at all, so nothing
 * outside the process is reached.
 */
export type BuildConfig = Readonly<Record<string, unknown>>;

export function readBuildConfig(): BuildConfig {
  return {};
}

export function readConfiguredVersion(): string | undefined {
  return undefined;
}
