import type { Story } from '../../models/Story';

/** The world stories: category exactly "داستان ملل" once trimmed (no letter normalisation). */
export function worldStoriesOf(stories: readonly Story[]): Story[] {
  return stories.filter((story) => story.category.trim() === 'داستان ملل');
}

/**
 * What the catalog status row shows: nothing while all is well, the checking
 * line while a refresh runs (on error colours when the last fetch failed),
 * and the failure with a retry once a failed fetch is all there is.
 */
export type CatalogStatus = 'none' | 'checking' | 'checkingAfterError' | 'failed';

export function catalogStatus(isRefreshing: boolean, errorHeld: boolean): CatalogStatus {
  if (isRefreshing) return errorHeld ? 'checkingAfterError' : 'checking';
  return errorHeld ? 'failed' : 'none';
}
