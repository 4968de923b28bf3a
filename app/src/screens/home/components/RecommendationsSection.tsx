import { StyleSheet, View } from 'react-native';

import type { Story } from '../../../models/Story';
import { SectionHeader } from '../../../views/SectionHeader';
import { spacing } from '../../../views/tokens';
import type { HomeSizes } from '../homeModel';
import { homeCopy } from '../copy';
import { RecommendationsRow } from './RecommendationsRow';

/** The day's recommendations under their heading. */
export function RecommendationsSection({
  stories,
  sizes,
  onOpen,
}: {
  stories: readonly Story[];
  sizes: HomeSizes;
  onOpen: (story: Story) => void;
}) {
  return (
    <>
      <View style={styles.padded}>
        {/* "See all" has nowhere to go yet, so it is shown without reacting. */}
        <SectionHeader title={homeCopy.recommendationsHeading} actionLabel={homeCopy.seeAll} />
      </View>
      <View style={{ minHeight: sizes.recommendationRowHeight }}>
        <RecommendationsRow stories={stories} sizes={sizes} onOpen={onOpen} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: spacing.xl },
});
