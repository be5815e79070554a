import type { ReactNode } from 'react';

import { SignInContext } from '../auth/SignInContext';
import { useAuth } from '../auth/useAuth';

/** Holds the one sign-in instance, so a code sent on one screen is confirmed on the next. */
export function AppWithContext({ children }: { children: ReactNode }) {
  const auth = useAuth();
  return <SignInContext.Provider value={auth}>{children}</SignInContext.Provider>;
}
