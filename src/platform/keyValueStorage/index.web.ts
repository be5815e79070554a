/*
 * Hands AsyncStorage itself over as the store, with no wrapper between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

export const keyValueStorage: KeyValueStorage = AsyncStorage;
