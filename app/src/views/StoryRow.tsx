import type { ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import type { Story } from '../models/Story';

export interface StoryRowProps {
  stories: readonly Story[];
  renderStory: (story: Story) => ReactElement;
  /** The space between two cards. */
  gap: number;
  /** The row's own box, such as a fixed height. */
  style?: StyleProp<ViewStyle>;
  /** The inside of the row, such as its side margins. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Stories side by side in a row that scrolls sideways, drawn as it scrolls. */
export function StoryRow({
  stories,
  renderStory,
  gap,
  style,
  contentStyle,
  testID,
}: StoryRowProps) {
  return (
    <FlatList<Story>
      horizontal
      data={stories}
      keyExtractor={(story) => story.id}
      renderItem={({ item }) => renderStory(item)}
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={[{ gap }, contentStyle]}
      testID={testID}
    />
  );
}
