import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValue } from './keyValue.types';

export type { KeyValue };

// AsyncStorage also serves the web build (over localStorage), so there is no web variant.
export const keyValue: KeyValue = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  keys: async () => [...(await AsyncStorage.getAllKeys())],
  removeMany: async (keys) => {
    if (keys.length) await AsyncStorage.multiRemove(keys);
  },
};
