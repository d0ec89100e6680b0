/*
 * Keeps secrets in the device's own store through expo-secure-store, passing results and failures
 * straight through.
 */
import * as SecureStoreNative from 'expo-secure-store';
import type { SecureStore } from './secureStore.types';

export type { SecureStore };

export const secureStore: SecureStore = {
  get: (key) => SecureStoreNative.getItemAsync(key),
  set: (key, value) => SecureStoreNative.setItemAsync(key, value),
  remove: (key) => SecureStoreNative.deleteItemAsync(key),
  persistent: true,
};
