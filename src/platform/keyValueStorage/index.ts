import type { KeyValueStorage } from './types';

export type * from './types';

// What TypeScript and the node tests see: a store that lives as long as the process.
const items = new Map<string, string>();

export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    items.set(key, value);
  },
  removeItem: async (key) => {
    items.delete(key);
  },
};
