import type { Story } from '../models/Story';
import { StoryCard } from './StoryCard';

export interface StoryListItemProps {
  story: Story;
  /** The side of the square cover. */
  coverSize: number;
  /** With the story's age badge (and its out-of-range mark). */
  showAge?: boolean;
  finished: boolean;
  onPress: () => void;
  testID: string;
}

/** A story as a full-width row of a list: cover, title and description. */
export function StoryListItem({
  story,
  coverSize,
  showAge = false,
  finished,
  onPress,
  testID,
}: StoryListItemProps) {
  return (
    <StoryCard
      title={story.title}
      subtitle={story.description}
      coverImagePath={story.coverImagePath}
      coverSize={coverSize}
      ageRange={showAge ? story.ageRange : undefined}
      outsideTargetAge={showAge ? story.outsideTargetAge : undefined}
      onPress={onPress}
      finished={finished}
      testID={testID}
    />
  );
}
