import type { BuildConfigReader } from './types';

export type * from './types';

// What TypeScript and the node tests see: no build configuration at all, so nothing outside the
// process is reached.
export const readBuildConfig: BuildConfigReader['readBuildConfig'] = () => ({});

export const readConfiguredVersion: BuildConfigReader['readConfiguredVersion'] = () => undefined;
