import type { CatalogTextSource } from './CatalogTextSource';

/** A file of the web site, on the page's own origin (the page preloads the same address). */
export class FetchCatalogTextSource implements CatalogTextSource {
  constructor(private readonly url: string) {}

  async readText(): Promise<string> {
    const response = await fetch(this.url, { credentials: 'same-origin' });
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${this.url}`);
    return response.text();
  }
}
