import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  useCatalog,
  useFavoritesStore,
  useFinishedStoriesStore,
  useStores,
} from '../../stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { storyAccess } from '../../data/storyAccess';
import type { Story } from '../../models/Story';
import { useOpenForResult } from '../../navigation/openForResult';
import { AppText } from '../../views/AppText';
import { CategoryPill } from '../../views/CategoryPill';
import { MessageScreen, type MessageScreenAction } from '../../views/MessageScreen';
import { PrimaryButton } from '../../views/PrimaryButton';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { StoryAgeNotice } from '../../views/StoryAgeNotice';
import { TitleBar } from '../../views/TitleBar';
import { useWidthClass, fontSizes } from '../../views/tokens';
import { SectionCard } from './components/SectionCard';
import { SourceAttributionView } from './components/SourceAttributionView';
import { StoryHero, FAVORITE_LABELS } from './components/StoryHero';
import { StoryInfoCard } from './components/StoryInfoCard';
import { StoryProgressCard } from './components/StoryProgressCard';
import { FinishedMark } from '../../views/FinishedMark';
import { _SourceAttribution } from './sourceAttribution';
import {
  READ_ACTION,
  readActionKind,
  storyDetailsSizes,
  storyReadingState,
} from './storyDetailsValues';
import { storyDetailsCopy } from './copy';

export interface StoryDetailsScreenProps {
  /** The story as the opening screen knew it; the catalog's current version is shown when it has one. */
  story: Story;
  onClose: () => void;
  /** The way home from the not-available screen. */
  home?: MessageScreenAction;
}

/** Between a story card and reading: cover, age advice, source, progress and the read button. */
export function StoryDetailsScreen({ story: given, onClose, home }: StoryDetailsScreenProps) {
  const theme = useAppTheme();
  const { readingProgress, openedStories } = useStores();
  // Redrawn when the catalog changes, so refreshed content or a new policy shows at once.
  const catalog = useCatalog();
  const favorites = useFavoritesStore();
  const finishedStories = useFinishedStoriesStore();
  const openForResult = useOpenForResult();
  const sizes = storyDetailsSizes(useWidthClass());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // A favourite saved in an earlier run shows once the list is loaded.
    favorites.initialize().catch(() => undefined);
    return () => {
      shown.current = false;
    };
  }, [favorites]);

  const story = catalog.getStoryById(given.id) ?? given;
  const access = storyAccess(story, catalog);

  if (access.hidden) {
    return (
      <MessageScreen
        icon="eye-off-outline"
        message={storyDetailsCopy.hiddenMessage}
        messageTestID="visibility_policy_restriction_message"
        action={home}
        title={{
          title: storyDetailsCopy.hiddenTitle,
          onBack: onClose,
          backTestID: 'story_details_back',
        }}
      />
    );
  }

  const isFavorite = favorites.isFavorite(story.id);
  const toggleFavorite = () => void favorites.toggle(story.id).catch(() => undefined);
  const pageCount = story.pages.length;
  const reading = storyReadingState(readingProgress.getPage(story.id), pageCount);
  const action = READ_ACTION[readActionKind(access.restricted, reading.hasStarted)];
  const attribution = _SourceAttribution.fromStory(story);
  const favoriteLabel = isFavorite ? FAVORITE_LABELS.on : FAVORITE_LABELS.off;

  const startReading = async () => {
    if (!access.mayOpen) return;
    openedStories.remember(story);
    // Page 0: the reader resumes at the saved page.
    await openForResult('reading', { storyId: story.id, initialPage: 0 });
    if (shown.current) rebuild();
  };

  return (
    <ScreenScaffold
      scroll
      testID="story_details_screen"
      titleBar={
        <TitleBar
          title={storyDetailsCopy.title}
          onBack={onClose}
          backTestID="story_details_back"
          actions={[
            {
              icon: isFavorite ? 'bookmark' : 'bookmark-outline',
              accessibilityLabel: favoriteLabel,
              color: isFavorite ? theme.colors.primary : undefined,
              onPress: toggleFavorite,
              animateIconChange: true,
              testID: 'story_details_favorite',
            },
          ]}
        />
      }
      contentStyle={[styles.body, { paddingHorizontal: sizes.sidePadding }]}
      footer={
        <View
          style={[
            styles.footer,
            { paddingHorizontal: sizes.sidePadding, borderTopColor: theme.colors.outlineVariant },
          ]}
        >
          <PrimaryButton
            label={action.label}
            icon={action.icon}
            disabled={!access.canRead}
            onPress={() => void startReading()}
            style={styles.readButton}
            testID="story_read_action"
          />
        </View>
      }
    >
      <StoryHero
        title={story.title}
        coverImagePath={story.coverImagePath}
        height={sizes.heroHeight}
        isFavorite={isFavorite}
        onToggleFavorite={toggleFavorite}
      />
      <AppText
        testID="story_details_title"
        style={[
          styles.title,
          {
            fontSize: sizes.titleSize,
            lineHeight: Math.round(sizes.titleSize * 1.25),
            color: theme.app.text.display,
          },
        ]}
      >
        {story.title}
      </AppText>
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
      {finishedStories.isFinished(story.id) ? (
        <View style={styles.after}>
          <FinishedMark testID="story_details_finished" />
        </View>
      ) : null}
      <StoryInfoCard story={story} />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 8, paddingBottom: 24 },
  title: { fontWeight: '700', marginTop: 22 },
  gap16: { marginTop: 16 },
  gap14: { marginTop: 14 },
  gap12: { marginTop: 12, alignItems: 'flex-start' },
  gap18: { height: 18 },
  after: { marginBottom: 14 },
  paragraph: { lineHeight: 24 },
  description: { fontSize: fontSizes.label, lineHeight: Math.round(fontSizes.label * 1.9) },
  footer: { paddingTop: 10, paddingBottom: 12, borderTopWidth: StyleSheet.hairlineWidth },
  readButton: { minHeight: 56 },
});
