import type { Listenable } from '../../lib/Listenable';
import type { Story } from '../../models/Story';

/** What the reading screen asks of the catalog. */
export interface ReadingCatalog extends Pick<
  Listenable,
  'addListener' | 'removeListener' | 'version'
> {
  getStoryById(id: string): Story | undefined;
  isHiddenByVisibilityPolicy(id: string): boolean;
}
