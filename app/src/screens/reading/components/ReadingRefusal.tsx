import type { StoryAccessState } from '../../../data/storyAccess';
import { MessageScreen, type MessageScreenAction } from '../../../views/MessageScreen';
import { readingCopy } from '../copy';

export interface ReadingRefusalProps {
  /** Why the pages are not shown. */
  state: Exclude<StoryAccessState, 'readable'>;
  storyTitle: string;
  onClose: () => void;
  /** The way home, offered for a hidden story. */
  home?: MessageScreenAction;
}

const MESSAGES = {
  hidden: {
    icon: 'eye-off-outline',
    message: readingCopy.hiddenMessage,
    messageTestID: 'visibility_policy_restriction_message',
  },
  restricted: {
    icon: 'shield-lock-outline',
    message: readingCopy.restrictedMessage,
    messageTestID: 'editorial_restriction_message',
  },
  noPages: {
    icon: 'book-open-blank-variant',
    message: readingCopy.noPagesMessage,
    messageTestID: 'reading_no_pages_message',
  },
} as const;

/** A story the reader refuses: hidden by the policy, held back by the editors, or without pages. */
export function ReadingRefusal({ state, storyTitle, onClose, home }: ReadingRefusalProps) {
  const hidden = state === 'hidden';
  return (
    <MessageScreen
      {...MESSAGES[state]}
      action={hidden ? home : undefined}
      // Leaving a message screen has no page to save.
      title={{
        title: hidden ? readingCopy.hiddenTitle : storyTitle,
        onBack: onClose,
        backTestID: 'reading_back_button',
      }}
    />
  );
}
