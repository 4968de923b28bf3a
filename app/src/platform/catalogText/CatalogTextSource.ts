/**
 * Where the built-in catalog's text comes from: a UTF-8 JSON file shipped beside the code rather
 * than inside it (a packaged asset on the device, a file of the site on the web, a plain file in
 * Node). The text is read once at start-up, before any store exists.
 */
export interface CatalogTextSource {
  /** The whole text. Rejects when the file is missing or cannot be read. */
  readText(): Promise<string>;
}
