import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useFinishedStoriesStore, useProfileStore, useStores } from '../../stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { HomeStoryRotation } from '../../data/HomeStoryRotation';
import { type Clock, systemClock } from '../../lib/localDate';
import { useRebuildAfterFrame } from '../../lib/useRebuildAfterFrame';
import type { Story } from '../../models/Story';
import { useOpenForResult } from '../../navigation/openForResult';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppIconButton } from '../../views/AppIconButton';
import { AppText } from '../../views/AppText';
import { SectionHeader } from '../../views/SectionHeader';
import { StoryCard } from '../../views/StoryCard';
import { TextField } from '../../views/TextField';
import { spacing, useWidthClass } from '../../views/tokens';
import { CategoryRow } from './components/CategoryRow';
import { ContinueReadingCard } from './components/ContinueReadingCard';
import { CustomStoryBanner } from './components/CustomStoryBanner';
import { FeaturedStoryCard } from './components/FeaturedStoryCard';
import { HeroHeader } from './components/HeroHeader';
import { RecommendationsRow } from './components/RecommendationsRow';
import {
  continueStory,
  homeRecommendations,
  homeSizes,
  pinnedStoryOfTheDay,
  type StoryOfTheDayPin,
} from './homeModel';
import { homeCopy } from './copy';

export interface HomeContentProps {
  /** The current local date and time; the system clock unless a test gives its own. */
  now?: Clock;
  /** Selects the profile tab of the enclosing home screen; nothing without one. */
  onOpenProfile?: () => void;
}

/**
 * The home tab: greeting, custom story banner, search, the story to go on
 * with, today's story, category shortcuts and recommendations for the
 * child's age; while a search is typed, its results instead.
 */
export function HomeContent({ now = systemClock, onOpenProfile }: HomeContentProps) {
  const theme = useAppTheme();
  const stores = useStores();
  const finishedStories = useFinishedStoriesStore();
  const { catalog, readingProgress, openedStories } = stores;
  const profileStore = useProfileStore();
  const navigation = useAppNavigation();
  const openForResult = useOpenForResult();
  const sizes = homeSizes(useWidthClass());
  const rotation = useMemo(() => new HomeStoryRotation(now), [now]);
  // Held for the life of the view (never persisted), and updated as the day's choice is made.
  const [pin] = useState<StoryOfTheDayPin>(() => ({}));

  const [query, setQuery] = useState('');
  const searching = query.trim() !== '';
  const searchField = useRef<TextInput>(null);

  // Catalog and progress changes redraw after the next frame, a burst of them once.
  const scheduleRebuild = useRebuildAfterFrame([catalog, readingProgress]);

  useEffect(() => {
    // Shared by every caller: the first one starts it, later ones wait on the same work.
    catalog.initialize().catch(() => undefined);
    // The greeting and the recommendations follow the stored profile once it is loaded.
    profileStore.initialize().catch(() => undefined);
  }, [catalog, profileStore]);

  const profile = profileStore.profile;
  const stories = catalog.getAllStories();
  const results = searching ? catalog.searchStories(query) : stories;
  const storyOfTheDay = pinnedStoryOfTheDay(rotation, catalog, pin);
  const toContinue = continueStory(stories, readingProgress);
  const recommendations = homeRecommendations(rotation, catalog, profile.age, storyOfTheDay);

  const openStory = useCallback(
    (story: Story) => {
      openedStories.remember(story);
      navigation.push('storyDetails', { storyId: story.id });
    },
    [navigation, openedStories],
  );

  const openContinueStory = async (story: Story) => {
    openedStories.remember(story);
    await openForResult('reading', {
      storyId: story.id,
      initialPage: readingProgress.getPage(story.id),
    });
    // A closed screen's rebuild does nothing.
    scheduleRebuild();
  };

  // Pushed on the root stack (the tab navigator passes them up): the categories screen comes
  // with its own return arrow, unlike the categories tab.
  const openCategory = (initialCategory?: string) => {
    navigation.push('categories', { initialCategory });
  };
  const openCustomStory = () => {
    navigation.push('customStory');
  };

  const clearSearch = () => {
    setQuery('');
  };

  const searchRow = (
    <View key="search" style={styles.searchRow}>
      <TextField
        ref={searchField}
        value={query}
        onChangeText={setQuery}
        placeholder={homeCopy.searchHint}
        leadingIcon="magnify"
        returnKeyType="search"
        trailing={
          searching ? (
            <AppIconButton
              icon="close-circle"
              accessibilityLabel={homeCopy.clearSearch}
              iconSize={20}
              onPress={clearSearch}
              testID="home_search_clear"
            />
          ) : undefined
        }
        style={styles.searchField}
        testID="home_search_field"
      />
      {searching ? (
        <AppIconButton
          icon="close"
          accessibilityLabel={homeCopy.closeSearch}
          onPress={clearSearch}
          testID="home_search_close"
        />
      ) : null}
    </View>
  );

  // One list whose children are keyed: the search row keeps its place in the tree when the
  // sections around it change, so the text and the keyboard focus carry on undisturbed.
  const sections = searching
    ? [
        <View key="searchTop" style={styles.searchTop} />,
        searchRow,
        results.length === 0 ? (
          <AppText
            key="noResults"
            testID="home_search_empty"
            style={[theme.textStyles.body, styles.noResults, { color: theme.app.text.caption }]}
          >
            {homeCopy.noSearchResults}
          </AppText>
        ) : (
          <View key="results" style={styles.results} testID="home_search_results">
            {results.map((story) => (
              <StoryCard
                key={story.id}
                title={story.title}
                subtitle={story.description}
                coverImagePath={story.coverImagePath}
                coverSize={70}
                onPress={() => openStory(story)}
                finished={finishedStories.isFinished(story.id)}
                testID={`home_search_result_${story.id}`}
              />
            ))}
          </View>
        ),
      ]
    : [
        <HeroHeader
          key="hero"
          name={profile.name}
          gender={profile.gender}
          onAvatarPress={() => onOpenProfile?.()}
        />,
        <View key="banner" style={styles.padded}>
          <CustomStoryBanner onPress={openCustomStory} />
        </View>,
        searchRow,
        toContinue ? (
          <View key="continue" style={styles.padded}>
            <ContinueReadingCard
              story={toContinue}
              savedPage={readingProgress.getPage(toContinue.id)}
              onPlay={() => void openContinueStory(toContinue)}
            />
          </View>
        ) : null,
        storyOfTheDay ? (
          <View key="storyOfTheDay" style={styles.padded}>
            <FeaturedStoryCard story={storyOfTheDay} onPress={() => openStory(storyOfTheDay)} />
          </View>
        ) : null,
        <View key="categoriesHeader" style={styles.padded}>
          <SectionHeader
            title={homeCopy.categoriesHeading}
            actionLabel={homeCopy.allCategories}
            onAction={() => openCategory()}
            actionTestID="home_all_categories"
          />
        </View>,
        <CategoryRow key="categories" sizes={sizes} onOpen={openCategory} />,
        <View key="recommendationsHeader" style={styles.padded}>
          {/* "See all" has nowhere to go yet, so it is shown without reacting. */}
          <SectionHeader title={homeCopy.recommendationsHeading} actionLabel={homeCopy.seeAll} />
        </View>,
        <View key="recommendations" style={{ minHeight: sizes.recommendationRowHeight }}>
          <RecommendationsRow stories={recommendations} sizes={sizes} onOpen={openStory} />
        </View>,
      ];

  return (
    <ScrollView
      testID="home_content"
      // Drawn without the screen scaffold: the page's main landmark all the same.
      role="main"
      style={{ backgroundColor: theme.app.screenBackground }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      // Scrolls (and overscrolls) even when everything fits, as a pull-down gesture expects.
      alwaysBounceVertical
      overScrollMode="always"
    >
      {sections}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.lg, paddingBottom: spacing.xxl, flexGrow: 1 },
  padded: { paddingHorizontal: spacing.xl },
  searchTop: { height: spacing.sm },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
  },
  searchField: { flex: 1 },
  results: { gap: 12, paddingHorizontal: spacing.xl },
  noResults: { textAlign: 'center', paddingHorizontal: spacing.xl, paddingTop: spacing.xxl },
});
