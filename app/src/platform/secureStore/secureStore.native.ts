import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './SecureStorePort';

// Android Keystore-backed; values never leave the device in the clear.
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
