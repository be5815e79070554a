import { useState } from 'react';

import authService from '../platform/auth';
import { type AuthOperations, createAuth } from './createAuth';

export type { AuthOperations } from './createAuth';

/** The sign-in operations of one instance, stable for the owner's life. */
export function useAuth(): AuthOperations {
  const [auth] = useState(() => createAuth(authService));
  return auth;
}
