// Plain JavaScript runtimes (Node, the node test project) have no phone sign-in service.
// Android and iOS use index.native.ts, the web build index.web.ts.

import { createUnsupportedAuthService } from './unsupported';

export type * from './types';

const authService = createUnsupportedAuthService();
export default authService;
