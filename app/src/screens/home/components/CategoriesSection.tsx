import { StyleSheet, View } from 'react-native';

import { SectionHeader } from '../../../views/SectionHeader';
import { spacing } from '../../../views/tokens';
import type { HomeSizes } from '../homeModel';
import { homeCopy } from '../copy';
import { CategoryRow } from './CategoryRow';

/** The category shortcuts under their heading, whose "all" opens every category. */
export function CategoriesSection({
  sizes,
  onOpen,
}: {
  sizes: HomeSizes;
  /** Opens the categories screen, at one category or at all of them. */
  onOpen: (category?: string) => void;
}) {
  return (
    <>
      <View style={styles.padded}>
        <SectionHeader
          title={homeCopy.categoriesHeading}
          actionLabel={homeCopy.allCategories}
          onAction={() => onOpen()}
          actionTestID="home_all_categories"
        />
      </View>
      <CategoryRow sizes={sizes} onOpen={onOpen} />
    </>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: spacing.xl },
});
