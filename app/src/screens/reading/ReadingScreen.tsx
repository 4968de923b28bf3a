import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAllReadingFonts, useReadingFont } from '../../core/fonts/useReadingFonts';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { readingFontFamily, type ReadingFont } from '../../models/ReadingFont';
import type { Story } from '../../models/Story';
import { useReadingSession } from '../../stores/useReadingSession';
import { useStores } from '../../stores/useStores';
import { BottomSheet } from '../../views/BottomSheet';
import type { MessageScreenAction } from '../../views/MessageScreen';
import { PageView, type PageViewHandle } from '../../views/PageView';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { useArrowKeyPaging } from '../../views/useArrowKeyPaging';
import { ReadingFooter } from './components/ReadingFooter';
import { ReadingRefusal } from './components/ReadingRefusal';
import { _ReadingSettingsSheet } from './components/ReadingSettingsSheet';
import { StoryFinishedView } from './components/StoryFinishedView';
import { _StoryPage } from './components/StoryPage';
import { readingCopy } from './copy';
import { nextStoryToRead, type NextStoryCatalog } from './nextStory';
import type { ReadingCatalog } from './ReadingCatalog';

export interface ReadingScreenProps {
  story: Story;
  /** 0-based page to open at; 0 resumes at the saved page. */
  initialPage: number;
  /** The catalog the story is followed in (the app's catalog, from the route). */
  repository: ReadingCatalog & NextStoryCatalog;
  onClose: () => void;
  /** The way home from the not-available screen. */
  home?: MessageScreenAction;
  /** Opens another story's details in place of this screen (the celebration's next story). */
  onOpenStory: (story: Story) => void;
}

/**
 * Whether the pages may be drawn: they wait for the one family they use; a family chosen later
 * swaps in when it arrives without hiding the page again. (Start-up loads the stored choice in
 * the background, so the first snapshot already names it.)
 */
function usePagesShown(font: ReadingFont): boolean {
  const fontReady = useReadingFont(readingFontFamily(font));
  const [shown, setShown] = useState(false);
  if (!shown && fontReady) setShown(true);
  return shown || fontReady;
}

/**
 * One story, page by page (the session saves every page change); hidden and restricted stories
 * are refused.
 */
export function ReadingScreen({
  story: given,
  initialPage,
  repository,
  onClose,
  home,
  onOpenStory,
}: ReadingScreenProps) {
  const theme = useAppTheme();
  const session = useReadingSession(given, initialPage, repository);
  // Not subscribed: the next story is chosen once, as the story ends.
  const { profile, finishedStories } = useStores();
  const { story, access, pageCount, page, typography } = session;
  const pagesShown = usePagesShown(typography.font);
  const pager = useRef<PageViewHandle>(null);

  // Forward from the last page finishes the story, as «پایان» and a swipe past the end do.
  const forward = () => {
    if (session.isLastPage) session.finish();
    else pager.current?.animateToPage(page + 1);
  };
  useArrowKeyPaging({
    next: forward,
    previous: () => pager.current?.animateToPage(Math.max(page - 1, 0)),
    enabled: access.canRead && !session.settingsOpen && !session.finished,
  });

  if (access.state !== 'readable') {
    return (
      <ReadingRefusal state={access.state} storyTitle={story.title} onClose={onClose} home={home} />
    );
  }
  if (session.finished) {
    return (
      <ScreenScaffold
        scroll
        background={theme.colors.surface}
        title={{ title: story.title, onBack: onClose, backTestID: 'reading_back_button' }}
      >
        <StoryFinishedView
          story={story}
          next={nextStoryToRead(story, repository, profile.age, (id) =>
            finishedStories.isFinished(id),
          )}
          onReadAgain={() => session.readAgain()}
          onOpenNext={onOpenStory}
        />
      </ScreenScaffold>
    );
  }
  return (
    <ScreenScaffold
      background={theme.colors.surface}
      title={{
        title: story.title,
        onBack: () => {
          session.leave();
          onClose();
        },
        backTestID: 'reading_back_button',
        actions: [
          {
            icon: 'format-size',
            accessibilityLabel: readingCopy.textSettings,
            testID: 'reading_settings_button',
            onPress: () => {
              loadAllReadingFonts();
              void session.openSettings();
            },
          },
        ],
      }}
    >
      {pagesShown ? (
        <PageView
          key={session.round}
          ref={pager}
          testID="reading_pages"
          pageCount={pageCount}
          initialPage={page}
          onPageChanged={(index) => session.pageChanged(index)}
          onSwipePastEnd={() => session.finish()}
          renderPage={(index) => (
            <_StoryPage
              page={story.pages[index]!}
              typography={typography}
              index={index}
              storyTitle={story.title}
              current={index === page}
            />
          )}
        />
      ) : (
        <View style={styles.pagesPending} />
      )}
      <ReadingFooter
        page={page}
        pageCount={pageCount}
        onPrevious={() => pager.current?.animateToPage(page - 1)}
        onNext={forward}
      />
      <BottomSheet
        visible={session.settingsOpen}
        onClose={() => session.closeSettings()}
        accessibilityLabel={readingCopy.settingsHeading}
        testID="reading_settings"
      >
        <_ReadingSettingsSheet />
      </BottomSheet>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  pagesPending: { flex: 1 },
});
