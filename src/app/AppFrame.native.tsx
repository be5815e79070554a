import type { AppFrameUnit } from './AppFrame';

/** On a phone the app has the whole window. */
export const AppFrame: AppFrameUnit['AppFrame'] = ({ children }) => children;
