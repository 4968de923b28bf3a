/*
 * Creates the browser's IndexedDB file store on first use and shares it afterwards.
 */
import type { FileStore } from './FileStore';
import { IndexedDbFileStore } from './IndexedDbFileStore';

let shared: FileStore | undefined;

export function getSupportFileStore(): FileStore {
  shared ??= new IndexedDbFileStore(globalThis.indexedDB);
  return shared;
}
