/*
 * Backs the storage interface with AsyncStorage itself, with no wrapper between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './keyValueStorage';

export const keyValueStorage: KeyValueStorage = AsyncStorage;
