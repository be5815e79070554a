// The two trees of a user who has no main flow yet (the sign-in stack and the welcome of a user
// without an active community), in one module: the web build fetches them as one chunk, so the
// sign-in screens they share are in no other chunk and a resident's start never loads them.
export { LoggedInNavigator } from './LoggedInNavigator';
export { LoginNavigator } from './LoginNavigator';
