/*
 * Lists the catalog's stories as cards under a dark-mode switch. The stories come from the catalog
 * and the switch position from the theme controller, so the screen holds no state itself. Pressing
 * a card records the story in openedStories and then moves to the reading screen, passing only its
 * id.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useCatalog, useStores, useThemeController } from '../../core/stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import type { RootScreenProps } from '../../navigation/routes';
import { AppSwitch } from '../../views/AppSwitch';
import { AppText } from '../../views/AppText';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { StoryCard } from '../../views/StoryCard';
import { storyListCopy } from './copy';

/**
 * The first screen: the catalog as a plain list, each story opening the
 * reader, and the dark-mode switch.
 */
export function StoryListScreen({ navigation }: RootScreenProps<'storyList'>) {
  const theme = useAppTheme();
  // The switch is controlled: it shows isDarkMode, and a flip only asks the controller for the new
  // value. The result of setDarkMode is discarded with void, so nothing here waits for it.
  const controller = useThemeController();
  const catalog = useCatalog();
  const { openedStories } = useStores();
  // Read again on each render; an empty list makes FlatList show the empty text in place of cards.
  const stories = catalog.getAllStories();

  return (
    <ScreenScaffold title={{ title: storyListCopy.title }}>
      <View style={styles.toggleRow}>
        <AppText style={theme.textStyles.bodyLarge}>{storyListCopy.darkMode}</AppText>
        <AppSwitch
          testID="dark_mode_switch"
          value={controller.isDarkMode}
          onValueChange={(value) => void controller.setDarkMode(value)}
        />
      </View>
      <FlatList
        data={stories}
        keyExtractor={(story) => story.id}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <AppText testID="story_list_empty" style={[theme.textStyles.body, styles.empty]}>
            {storyListCopy.empty}
          </AppText>
        }
        renderItem={({ item }) => (
          <StoryCard
            title={item.title}
            coverImagePath={item.coverImagePath}
            meta={item.category}
            ageRange={item.ageRange}
            outsideTargetAge={item.outsideTargetAge}
            onPress={() => {
              // The whole story is remembered before navigating, so the store already has it when
              // the reading screen is asked for; the route itself carries just the id.
              openedStories.remember(item);
              navigation.navigate('reading', { storyId: item.id });
            }}
            testID={`story_card_${item.id}`}
          />
        )}
      />
    </ScreenScaffold>
  );
}

/**
 * The list's gap spaces the cards from each other, and its bottom padding scrolls with the content
 * because it is set on the content container.
 */
const styles = StyleSheet.create({
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  empty: { textAlign: 'center', marginTop: 48 },
});
