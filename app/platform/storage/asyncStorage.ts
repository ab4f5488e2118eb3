/*
 * Passes key-value calls through to AsyncStorage, copying key lists into fresh arrays so that
 * neither side shares its array with the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './types';

// IndexedDB-backed on the web.
export const asyncStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  multiRemove: (keys) => AsyncStorage.removeMany([...keys]),
} satisfies KeyValueStorage;
