// Build configuration of the harness page: the sandbox that serves it is the server, and the
// Auth emulator is reached through the same origin.

export type BuildConfig = Readonly<Record<string, unknown>>;

export function readBuildConfig(): BuildConfig {
  return {
    HOST: window.location.host,
    firebase: {
      apiKey: 'demo-api-key',
      projectId: 'demo-tarvelo',
      authEmulatorOrigin: window.location.origin,
    },
  };
}

export function readConfiguredVersion(): string | undefined {
  return '0.0.0-harness';
}
