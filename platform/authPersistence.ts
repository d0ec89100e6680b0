import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';
import type { Persistence } from 'firebase/auth';

// TypeScript reads firebase/auth's browser typings for every file; the React Native build
// that the native bundle resolves also has getReactNativePersistence.
type ReactNativeAuth = { getReactNativePersistence(storage: typeof AsyncStorage): Persistence };
const { getReactNativePersistence } = firebaseAuth as unknown as ReactNativeAuth;

// Firebase keeps the signed-in user in the app's key-value store, under keys of its own.
export const authPersistence: Persistence = getReactNativePersistence(AsyncStorage);
