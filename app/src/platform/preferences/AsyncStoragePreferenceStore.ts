import AsyncStorage from '@react-native-async-storage/async-storage';

import { TypedPreferenceStore } from './PreferenceStore';

/** The device and web store: AsyncStorage, one entry per key, typed. */
export class AsyncStoragePreferenceStore extends TypedPreferenceStore {
  constructor() {
    super({
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
      getAllKeys: () => AsyncStorage.getAllKeys(),
    });
  }
}
