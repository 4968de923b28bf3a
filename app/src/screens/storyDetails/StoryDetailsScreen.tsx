/*
 * Draws one story's details and leads on to the reader. The result of useStoryDetails feeds the
 * whole screen: its access picks between the hidden message and the full page, and its saved page
 * becomes the reading state behind the button's label and the sections. The bookmarks in the title
 * bar and on the hero share one flag and one toggle, so they cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/theme/useAppTheme';
import type { Story } from '../../models/Story';
import { useOpenForResult } from '../../navigation/openForResult';
import { useStoryDetails } from '../../stores/useStoryDetails';
import { AppText } from '../../views/AppText';
import { MessageScreen, type MessageScreenAction } from '../../views/MessageScreen';
import { PrimaryButton } from '../../views/PrimaryButton';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { TitleBar } from '../../views/TitleBar';
import { useWidthClass } from '../../views/tokens';
import { StoryHero, FAVORITE_LABELS } from './components/StoryHero';
import { StorySections } from './components/StorySections';
import { storyDetailsCopy } from './copy';
import {
  READ_ACTION,
  readActionKind,
  storyDetailsSizes,
  storyReadingState,
} from './storyDetailsValues';

export interface StoryDetailsScreenProps {
  /** The story as the opening screen knew it; the catalog's current version is shown when it has one. */
  story: Story;
  /**
   * Serves the back button of the full page and of the hidden message alike.
   */
  onClose: () => void;
  /** The way home from the not-available screen. */
  home?: MessageScreenAction;
}

/** Between a story card and reading: cover, age advice, source, progress and the read button. */
export function StoryDetailsScreen({ story: given, onClose, home }: StoryDetailsScreenProps) {
  const theme = useAppTheme();
  // Follows the catalog, so refreshed content or a new policy shows at once.
  const details = useStoryDetails(given);
  const openForResult = useOpenForResult();
  // Keep every hook above the hidden return below: access can change while the screen is open, and
  // React needs the same hooks in the same order on each render.
  const sizes = storyDetailsSizes(useWidthClass());
  // From here on `story` is the one the hook returns; the prop was renamed to `given` so that it
  // is not drawn by mistake.
  const { story, access, isFavorite } = details;

  // Hidden replaces the whole page, while a story that is only restricted keeps its page and gets
  // a disabled button.
  if (access.hidden) {
    return (
      <MessageScreen
        icon="eye-off-outline"
        message={storyDetailsCopy.hiddenMessage}
        messageTestID="visibility_policy_restriction_message"
        action={home}
        title={{
          title: storyDetailsCopy.hiddenTitle,
          onBack: onClose,
          backTestID: 'story_details_back',
        }}
      />
    );
  }

  // The wrapper drops the press event, so the toggle is called without arguments from both
  // buttons.
  const toggleFavorite = () => details.toggleFavorite();
  const reading = storyReadingState(details.savedPage, story.pages.length);
  // Restriction and progress choose only the label and icon. Whether the button can be pressed is
  // decided separately, by `access.canRead` in the footer.
  const action = READ_ACTION[readActionKind(access.restricted, reading.hasStarted)];
  // Page 0: the reader resumes at the saved page.
  const read = () =>
    void details.read((storyId) => openForResult('reading', { storyId, initialPage: 0 }));

  // Body and footer take the same side padding, so the read button lines up with the content: 28
  // on each side at a width of 600. The title's line height follows its size, so 32 gives 40 and
  // 23 gives 29 after rounding.
  return (
    <ScreenScaffold
      scroll
      testID="story_details_screen"
      titleBar={
        <TitleBar
          title={storyDetailsCopy.title}
          onBack={onClose}
          backTestID="story_details_back"
          actions={[
            {
              icon: isFavorite ? 'bookmark' : 'bookmark-outline',
              accessibilityLabel: isFavorite ? FAVORITE_LABELS.on : FAVORITE_LABELS.off,
              color: isFavorite ? theme.colors.primary : undefined,
              onPress: toggleFavorite,
              animateIconChange: true,
              testID: 'story_details_favorite',
            },
          ]}
        />
      }
      contentStyle={[styles.body, { paddingHorizontal: sizes.sidePadding }]}
      footer={
        <View
          style={[
            styles.footer,
            { paddingHorizontal: sizes.sidePadding, borderTopColor: theme.colors.outlineVariant },
          ]}
        >
          <PrimaryButton
            label={action.label}
            icon={action.icon}
            disabled={!access.canRead}
            onPress={read}
            style={styles.readButton}
            testID="story_read_action"
          />
        </View>
      }
    >
      <StoryHero
        title={story.title}
        coverImagePath={story.coverImagePath}
        height={sizes.heroHeight}
        isFavorite={isFavorite}
        onToggleFavorite={toggleFavorite}
      />
      <AppText
        testID="story_details_title"
        style={[
          styles.title,
          {
            fontSize: sizes.titleSize,
            lineHeight: Math.round(sizes.titleSize * 1.25),
            color: theme.app.text.display,
          },
        ]}
      >
        {story.title}
      </AppText>
      <StorySections
        story={story}
        access={access}
        reading={reading}
        finished={details.isFinished}
      />
    </ScreenScaffold>
  );
}

/**
 * Only the values that hold at every width live here; side padding, title size and hero height
 * come from `sizes`.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 8, paddingBottom: 24 },
  title: { fontWeight: '700', marginTop: 22 },
  footer: { paddingTop: 10, paddingBottom: 12, borderTopWidth: StyleSheet.hairlineWidth },
  readButton: { minHeight: 56 },
});
