/*
 * Renders the heading of either shelf, with its icon, texts and test id, and spaces it by what
 * stands above it.
 */
import { StyleSheet, View } from 'react-native';

import { SectionTitle } from '../../../views/SectionTitle';
import { spacing } from '../../../views/tokens';
import { libraryCopy } from '../copy';

export type Shelf = 'favorites' | 'all';

/** A shelf's title; closer to a shelf above it than to the figures when it is the first. */
export function ShelfTitle({ shelf, belowAShelf }: { shelf: Shelf; belowAShelf: boolean }) {
  // Any shelf other than the favourites gets the all-stories heading, so a new shelf needs its own
  // branch here.
  return (
    <View style={[styles.title, { marginTop: belowAShelf ? 18 : 26 }]}>
      {shelf === 'favorites' ? (
        <SectionTitle
          icon="heart"
          title={libraryCopy.favoritesTitle}
          line={libraryCopy.favoritesLine}
          testID="library_section_favorites"
        />
      ) : (
        <SectionTitle
          icon="book-open-variant"
          title={libraryCopy.allTitle}
          line={libraryCopy.allLine}
          testID="library_section_all"
        />
      )}
    </View>
  );
}

/**
 * Only the bottom margin is fixed; the top one depends on a prop and is set inline.
 */
const styles = StyleSheet.create({
  title: { marginBottom: spacing.md },
});
