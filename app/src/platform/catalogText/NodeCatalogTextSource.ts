import { readFile } from 'node:fs/promises';

import type { CatalogTextSource } from './CatalogTextSource';

/** A file on disk (tests, tools). Bytes that are not valid UTF-8 are an error, not U+FFFD. */
export class NodeCatalogTextSource implements CatalogTextSource {
  constructor(private readonly filePath: string) {}

  async readText(): Promise<string> {
    const bytes = await readFile(this.filePath);
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
}
