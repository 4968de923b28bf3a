/*
 * Turns a story and its reading progress into the texts, icon and bar of a general story card.
 */
import type { Story } from '../../../models/Story';
import { StoryCard } from '../../../views/StoryCard';
import { libraryCopy } from '../copy';
import {
  hasStartedReading,
  progressPercent,
  progressValue,
  type LibraryProgress,
  type Shelf,
} from '../libraryProgress';

/** A story on a shelf: its category, and how much of it is read or how many pages it has. */
export function ShelfStoryCard({
  story,
  shelf,
  progress,
  finished,
  onOpen,
}: {
  story: Story;
  /**
   * Becomes part of the test id, which keeps the two cards of a favourite apart, since it is
   * listed under all stories too.
   */
  shelf: Shelf;
  progress: LibraryProgress;
  finished: boolean;
  onOpen: () => void;
}) {
  // Decides the icon, the text and the bar together. A started story shows its percentage, even 0%
  // when it has no pages; one not started shows its page count, or the no-pages text, and gets no
  // bar.
  const started = hasStartedReading(story, progress);
  const value = progressValue(story, progress);
  const count = story.pages.length;
  return (
    <StoryCard
      title={story.title}
      subtitle={story.category}
      subtitleLines={1}
      coverImagePath={story.coverImagePath}
      coverSize={82}
      coverHeight={92}
      metaIcon={started ? 'bookmark' : 'book-open-variant'}
      meta={
        started
          ? libraryCopy.percentRead(progressPercent(value))
          : count === 0
            ? libraryCopy.noPages
            : libraryCopy.pageCount(count)
      }
      progress={started ? value : undefined}
      hidePercent
      finished={finished}
      onPress={onOpen}
      testID={`library_${shelf}_${story.id}`}
    />
  );
}
