import { MemorySecureStore } from './MemorySecureStore';
import type { SecureStore } from './SecureStorePort';

// Node (tests, tools): credentials stay in this process's memory.
export const secureStore: SecureStore = new MemorySecureStore();
