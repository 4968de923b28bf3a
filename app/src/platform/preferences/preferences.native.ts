/*
 * Gives all callers one AsyncStorage-backed store, created on the first call and reused
 * afterwards.
 */
import { AsyncStoragePreferenceStore } from './AsyncStoragePreferenceStore';
import type { PreferenceStore } from './PreferenceStore';

let shared: PreferenceStore | undefined;

export async function getPreferenceStore(): Promise<PreferenceStore> {
  shared ??= new AsyncStoragePreferenceStore();
  return shared;
}
