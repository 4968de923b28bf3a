import { MemoryPreferenceStore } from './MemoryPreferenceStore';
import type { PreferenceStore } from './PreferenceStore';

// Node (tests, tools, the backend): one in-memory store per process.
let shared: PreferenceStore | undefined;

export async function getPreferenceStore(): Promise<PreferenceStore> {
  shared ??= new MemoryPreferenceStore();
  return shared;
}
