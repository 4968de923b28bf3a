import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProfileStore, useStores } from '../../stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { HomeStoryRotation } from '../../data/HomeStoryRotation';
import { type Clock, systemClock } from '../../lib/localDate';
import { useRebuildAfterFrame } from '../../lib/useRebuildAfterFrame';
import type { Story } from '../../models/Story';
import { useOpenForResult } from '../../navigation/openForResult';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { spacing, useWidthClass } from '../../views/tokens';
import { CategoriesSection } from './components/CategoriesSection';
import { ContinueReadingCard } from './components/ContinueReadingCard';
import { CustomStoryBanner } from './components/CustomStoryBanner';
import { FeaturedStoryCard } from './components/FeaturedStoryCard';
import { HeroHeader } from './components/HeroHeader';
import { HomeSearchResults } from './components/HomeSearchResults';
import { HomeSearchRow } from './components/HomeSearchRow';
import { RecommendationsSection } from './components/RecommendationsSection';
import {
  continueStory,
  homeRecommendations,
  homeSizes,
  pinnedStoryOfTheDay,
  type StoryOfTheDayPin,
} from './homeModel';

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

  const searchRow = <HomeSearchRow key="search" query={query} onChangeQuery={setQuery} />;

  // One list whose children are keyed: the search row keeps its place in the tree when the
  // sections around it change, so the text and the keyboard focus carry on undisturbed.
  const sections = searching
    ? [
        <View key="searchTop" style={styles.searchTop} />,
        searchRow,
        <HomeSearchResults key="results" stories={results} onOpen={openStory} />,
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
        <CategoriesSection key="categories" sizes={sizes} onOpen={openCategory} />,
        <RecommendationsSection
          key="recommendations"
          stories={recommendations}
          sizes={sizes}
          onOpen={openStory}
        />,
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
});
