import { MessageScreen, type MessageScreenAction } from '../../../views/MessageScreen';
import { readingCopy } from '../copy';

/** A link to a story the catalog does not have (an old bookmark, a removed story). */
export function StoryUnavailableScreen({
  onClose,
  home,
}: {
  onClose: () => void;
  home?: MessageScreenAction;
}) {
  return (
    <MessageScreen
      icon="book-search-outline"
      message={readingCopy.notFoundMessage}
      messageTestID="story_not_found_message"
      action={home}
      title={{ title: readingCopy.notFoundTitle, onBack: onClose }}
    />
  );
}
