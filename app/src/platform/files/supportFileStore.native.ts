/*
 * Creates the device's file store on first use and shares it afterwards.
 */
import { ExpoFileStore } from './ExpoFileStore';
import type { FileStore } from './FileStore';

let shared: FileStore | undefined;

export function getSupportFileStore(): FileStore {
  shared ??= new ExpoFileStore();
  return shared;
}
