import { createContext } from 'react';

import authService from '../platform/auth';
import { type AuthOperations, createAuth } from './createAuth';

/**
 * The one sign-in instance of the app, provided by the root, so that a code sent on the
 * phone-number screen is confirmed on the next screen by the instance that holds it. The
 * default only serves trees rendered without the root (tests, previews).
 */
export const SignInContext = createContext<AuthOperations>(createAuth(authService));
