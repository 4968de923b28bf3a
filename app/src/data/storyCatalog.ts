import { builtInStoryCatalog } from '../generated/catalogContent';
import type { Story } from '../models/Story';

export { storyCatalogOf } from './storyCatalogOf';

/**
 * The built-in catalog of 151 stories in its fixed order, every story after the age audit.
 *
 * A function rather than a constant: the list is assembled once and kept for the life of the
 * process, when a screen first asks for stories (in Node) or when start-up reads the packaged
 * catalog (on a device and the web), not whenever some module imports this one (tests, tools and
 * the backend import the core without wanting the catalog).
 */
export function storyCatalog(): readonly Story[] {
  return builtInStoryCatalog();
}
