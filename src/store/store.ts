// The one store of the process, created when this module is first loaded.

import { createAppStore } from './createAppStore';

export const { store, persistor } = createAppStore();

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
