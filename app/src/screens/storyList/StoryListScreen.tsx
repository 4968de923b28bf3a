import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { ThemeController } from '../../core/theme/ThemeController';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useListenable } from '../../lib/useListenable';
import { appCatalog } from '../../navigation/appCatalog';
import { rememberOpenedStory } from '../../navigation/openedStories';
import type { RootStackParamList } from '../../navigation/RootNavigator';
import { AppSwitch } from '../../views/AppSwitch';
import { AppText } from '../../views/AppText';

/**
 * TEMPORARY first screen: a plain list of the catalog with a dark-mode
 * switch, standing in until the splash, home and profile screens arrive.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'storyList'>;

export function StoryListScreen({ navigation }: Props) {
  const theme = useAppTheme();
  const controller = useListenable(ThemeController.instance);
  const catalog = useListenable(appCatalog());
  const stories = catalog.getAllStories();

  return (
    <View style={[styles.screen, { backgroundColor: theme.app.screenBackground }]}>
      <View style={styles.toggleRow}>
        <AppText style={theme.textStyles.bodyLarge}>حالت تاریک</AppText>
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
            هنوز قصه‌ای در کتابخانه نیست.
          </AppText>
        }
        renderItem={({ item }) => (
          <Card
            mode="contained"
            onPress={() => {
              rememberOpenedStory(item);
              navigation.navigate('reading', { storyId: item.id });
            }}
            style={[styles.card, { backgroundColor: theme.app.card.background }]}
            testID={`story_card_${item.id}`}
          >
            <Card.Content>
              <AppText style={theme.textStyles.title}>{item.title}</AppText>
              <AppText style={theme.textStyles.caption}>
                {item.category} · {item.ageRange}
              </AppText>
            </Card.Content>
          </Card>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  card: { borderRadius: 18 },
  empty: { textAlign: 'center', marginTop: 48 },
});
