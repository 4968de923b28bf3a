import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Story } from '../models/Story';
import { spacing } from './tokens';

export interface StoryListProps {
  stories: readonly Story[];
  /** What scrolls above the stories. */
  header: ReactElement;
  /** Shown under the header when there are no stories. */
  empty: ReactElement;
  renderStory: (story: Story) => ReactElement;
  contentStyle?: StyleProp<ViewStyle>;
}

/** A screen's scrolling list of stories under its header, drawn as it scrolls. */
export function StoryList({ stories, header, empty, renderStory, contentStyle }: StoryListProps) {
  return (
    <FlatList<Story>
      data={stories}
      keyExtractor={(story) => story.id}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      renderItem={({ item }) => renderStory(item)}
      ItemSeparatorComponent={StoryListGap}
      contentContainerStyle={contentStyle}
      bounces
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

/** The space between two stories of a list, as a list's separator. */
export function StoryListGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: spacing.md },
});
