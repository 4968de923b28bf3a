/*
 * Stacks the optional parts of the details page, each shown only when its own data calls for it,
 * and closes with the facts card, which is always there. Access, reading state and the finished
 * flag come in as props, while the source attribution is derived here from the story. Each
 * condition wraps the spacing view as well as the card, so a part that is left out leaves no gap
 * behind.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import type { StoryAccess } from '../../../data/storyAccess';
import type { Story } from '../../../models/Story';
import { AppText } from '../../../views/AppText';
import { CategoryPill } from '../../../views/CategoryPill';
import { FinishedMark } from '../../../views/FinishedMark';
import { StoryAgeNotice } from '../../../views/StoryAgeNotice';
import { fontSizes } from '../../../views/tokens';
import { storyDetailsCopy } from '../copy';
import { _SourceAttribution } from '../sourceAttribution';
import type { StoryReadingState } from '../storyDetailsValues';
import { SectionCard } from './SectionCard';
import { SourceAttributionView } from './SourceAttributionView';
import { StoryInfoCard } from './StoryInfoCard';
import { StoryProgressCard } from './StoryProgressCard';

/**
 * The flags are independent of each other. `access.restricted` only adds a card here: the
 * description, source and progress still show for a restricted story.
 */
export interface StorySectionsProps {
  story: Story;
  /**
   * The age notice and the restriction are asked separately, so a story can show either, both or
   * neither.
   */
  access: StoryAccess;
  reading: StoryReadingState;
  finished: boolean;
}

/**
 * The details under the title: the editors' age advice and hold, the category, then the cards
 * of description, source, progress, the finished mark and the facts.
 */
export function StorySections({ story, access, reading, finished }: StorySectionsProps) {
  const theme = useAppTheme();
  // The progress condition below repeats the check inside `StoryProgressCard` on purpose of
  // layout: the card would return null by itself, but its wrapper would still add a 14 point
  // margin. Keep the two conditions in step.
  const pageCount = story.pages.length;
  // Built before the markup because `hasContent` decides whether the source card appears at all;
  // with no facts and no notes, the titled card would be empty.
  const attribution = _SourceAttribution.fromStory(story);
  return (
    <>
      {access.showsAgeNotice ? (
        <View style={styles.gap16}>
          <StoryAgeNotice
            ageRange={story.ageRange}
            recommendation={story.ageRecommendation}
            warnings={story.contentWarnings}
            outsideTargetAge={story.outsideTargetAge}
          />
        </View>
      ) : null}
      {access.restricted ? (
        <View style={styles.gap14}>
          <SectionCard
            icon="shield-lock-outline"
            title={storyDetailsCopy.restrictionTitle}
            testID="story_restriction_card"
          >
            <AppText style={[theme.textStyles.body, styles.paragraph]}>
              {storyDetailsCopy.restrictionText}
            </AppText>
          </SectionCard>
        </View>
      ) : null}
      {story.category.trim() !== '' ? (
        <View style={styles.gap12}>
          <CategoryPill label={story.category} testID="story_details_category" />
        </View>
      ) : null}
      <View style={styles.gap18} />
      {story.description.trim() !== '' ? (
        <View style={styles.after}>
          <SectionCard
            icon="book-open-outline"
            title={storyDetailsCopy.descriptionTitle}
            testID="story_description_card"
          >
            <AppText style={[theme.textStyles.body, styles.description]}>
              {story.description}
            </AppText>
          </SectionCard>
        </View>
      ) : null}
      {attribution.hasContent ? (
        <View style={styles.after}>
          <SectionCard
            icon="library-outline"
            title={storyDetailsCopy.sourceTitle}
            testID="story_source_card"
          >
            <SourceAttributionView attribution={attribution} />
          </SectionCard>
        </View>
      ) : null}
      {pageCount > 0 && reading.completedPages > 0 ? (
        <View style={styles.after}>
          <StoryProgressCard state={reading} pageCount={pageCount} />
        </View>
      ) : null}
      {finished ? (
        <View style={styles.after}>
          <FinishedMark testID="story_details_finished" />
        </View>
      ) : null}
      <StoryInfoCard story={story} />
    </>
  );
}

/**
 * Parts above the `gap18` spacer carry a top margin and those below it a bottom margin, so any of
 * them can drop out without doubling or losing space. `gap12` also aligns to the start, which
 * keeps the category pill from stretching across the column. The description's line height is
 * rounded to a whole number: a label size of 16 would give 30.4, so 30.
 */
const styles = StyleSheet.create({
  gap16: { marginTop: 16 },
  gap14: { marginTop: 14 },
  gap12: { marginTop: 12, alignItems: 'flex-start' },
  gap18: { height: 18 },
  paragraph: { lineHeight: 24 },
  after: { marginBottom: 14 },
  description: { fontSize: fontSizes.label, lineHeight: Math.round(fontSizes.label * 1.9) },
});
