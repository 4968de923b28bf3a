import os from 'node:os';
import path from 'node:path';

import type { FileStore } from './FileStore';
import { NodeFileStore } from './NodeFileStore';

// Node (tools, benchmarks): a support folder under the system's temporary directory.
let shared: FileStore | undefined;

export function getSupportFileStore(): FileStore {
  shared ??= new NodeFileStore(
    process.env.QENVARO_SUPPORT_DIR ?? path.join(os.tmpdir(), 'qenvaro-support'),
  );
  return shared;
}
