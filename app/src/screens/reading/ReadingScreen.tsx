import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAllReadingFonts, useReadingFont } from '../../core/fonts/useReadingFonts';
import { useStores } from '../../stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import type { ReadingProgressStore } from '../../stores/ReadingProgressStore';
import { storyAccess } from '../../data/storyAccess';
import { useListenable } from '../../lib/useListenable';
import type { Story } from '../../models/Story';
import { BottomSheet } from '../../views/BottomSheet';
import { MessageScreen, type MessageScreenAction } from '../../views/MessageScreen';
import { PageView, type PageViewHandle } from '../../views/PageView';
import { PrimaryButton } from '../../views/PrimaryButton';
import { ProgressBar } from '../../views/ProgressBar';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { useArrowKeyPaging } from '../../views/useArrowKeyPaging';
import type { TitleBarProps } from '../../views/TitleBar';
import { _ReadingSettingsSheet } from './components/ReadingSettingsSheet';
import { StoryFinishedView } from './components/StoryFinishedView';
import { _StoryPage, type PageTypography } from './components/StoryPage';
import { nextStoryToRead, type NextStoryCatalog } from './nextStory';
import { useReadingTime } from '../../stores/useReadingTime';
import { readingCopy } from './copy';
import { readingFontFamily } from '../../models/ReadingFont';
import type { ReadingCatalog } from './ReadingCatalog';
import type { ReadingPreferencesStore } from '../../stores/ReadingPreferencesStore';
import { AppText } from '../../views/AppText';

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

function openingPage(story: Story, initialPage: number, progress: ReadingProgressStore): number {
  let page = initialPage > 0 ? initialPage : progress.getPage(story.id);
  const last = story.pages.length - 1;
  if (story.pages.length > 0 && page >= last) page = last;
  return page < 0 ? 0 : page;
}

function snapshot(preferences: ReadingPreferencesStore): PageTypography {
  return {
    font: preferences.font,
    fontSize: preferences.fontSize,
    lineHeight: preferences.lineHeight,
  };
}

/**
 * One story, page by page. Every page change is saved at once, so leaving by
 * any route keeps the place; hidden and restricted stories are refused.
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
  // Not subscribed: a page save must not redraw the screen; the pages take a typography snapshot.
  const {
    readingProgress: progress,
    readingPreferences: preferences,
    imageCache,
    finishedStories,
    readingJournal,
    profile,
  } = useStores();
  useListenable(repository);
  const story = repository.getStoryById(given.id) ?? given;
  const access = storyAccess(story, repository);
  const canRead = access.mayOpen;
  const pageCount = story.pages.length;

  const [currentPage, setCurrentPage] = useState(() => openingPage(story, initialPage, progress));
  const [typography, setTypography] = useState(() => snapshot(preferences));
  // Pages wait for the one family they use; a family chosen later swaps in when it arrives
  // without hiding the page again. (Start-up loads the stored choice in the background, so the
  // first snapshot already names it.)
  const fontReady = useReadingFont(readingFontFamily(typography.font));
  const [pagesShown, setPagesShown] = useState(false);
  if (!pagesShown && fontReady) setPagesShown(true);
  const fontsReady = pagesShown || fontReady;
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Read to the end: the celebration replaces the pages until the story is read again.
  const [finished, setFinished] = useState(false);
  // Each reading round mounts its own pager, so «دوباره بخوان» starts on the first page.
  const [round, setRound] = useState(0);
  const timer = useReadingTime(readingJournal, canRead && pageCount > 0 && !finished);
  const open = useRef(true);
  const pager = useRef<PageViewHandle>(null);

  useEffect(() => {
    open.current = true;
    if (canRead) {
      progress.markStoryOpened(story.id).catch(() => undefined);
      readingJournal.recordStarted(story.id).catch(() => undefined);
      finishedStories.initialize().catch(() => undefined);
      if (story.pages.some((page) => page.imageUrl !== undefined))
        void imageCache.cacheStory(story);
    }
    // A preference store that fails to load leaves the defaults on the pages.
    preferences.initialize().then(
      () => {
        if (open.current) setTypography(snapshot(preferences));
      },
      () => undefined,
    );
    return () => {
      open.current = false;
    };
    // Opening happens once per screen; later catalog changes only redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Forward stops at the last page: finishing the story stays a deliberate press of its button.
  useArrowKeyPaging({
    next: () => pager.current?.animateToPage(Math.min(currentPage + 1, pageCount - 1)),
    previous: () => pager.current?.animateToPage(Math.max(currentPage - 1, 0)),
    enabled: canRead && !settingsOpen,
  });

  const saveProgress = useCallback(
    (page: number) => void progress.savePage(story.id, page).catch(() => undefined),
    [progress, story.id],
  );

  const onPageChanged = useCallback(
    (page: number) => {
      setCurrentPage(page);
      saveProgress(page);
      timer.turnPage();
    },
    [saveProgress, timer],
  );

  const openSettings = async () => {
    loadAllReadingFonts();
    await preferences.initialize().catch(() => undefined);
    if (open.current) setSettingsOpen(true);
  };

  const closeSettings = () => {
    setSettingsOpen(false);
    setTypography(snapshot(preferences));
  };

  const finishReading = (page: number) => {
    saveProgress(page);
    finishedStories.markFinished(story.id).catch(() => undefined);
    readingJournal.recordFinished(story.id).catch(() => undefined);
    setFinished(true);
  };

  const readAgain = () => {
    saveProgress(0);
    setCurrentPage(0);
    setRound((value) => value + 1);
    setFinished(false);
  };

  // Leaving a message screen has no page to save.
  const messageTitle = (title: string): TitleBarProps => ({
    title,
    onBack: onClose,
    backTestID: 'reading_back_button',
  });

  if (access.state === 'hidden') {
    return (
      <MessageScreen
        icon="eye-off-outline"
        message={readingCopy.hiddenMessage}
        messageTestID="visibility_policy_restriction_message"
        action={home}
        title={messageTitle(readingCopy.hiddenTitle)}
      />
    );
  }
  if (access.state === 'restricted') {
    return (
      <MessageScreen
        icon="shield-lock-outline"
        message={readingCopy.restrictedMessage}
        messageTestID="editorial_restriction_message"
        title={messageTitle(story.title)}
      />
    );
  }
  if (access.state === 'noPages') {
    return (
      <MessageScreen
        icon="book-open-blank-variant"
        message={readingCopy.noPagesMessage}
        messageTestID="reading_no_pages_message"
        title={messageTitle(story.title)}
      />
    );
  }

  const page = Math.min(currentPage, pageCount - 1);
  const isLast = page === pageCount - 1;
  if (finished) {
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
          onReadAgain={readAgain}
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
          saveProgress(currentPage);
          onClose();
        },
        backTestID: 'reading_back_button',
        actions: [
          {
            icon: 'format-size',
            accessibilityLabel: readingCopy.textSettings,
            testID: 'reading_settings_button',
            onPress: () => void openSettings(),
          },
        ],
      }}
    >
      {fontsReady ? (
        <PageView
          key={round}
          ref={pager}
          testID="reading_pages"
          pageCount={pageCount}
          initialPage={page}
          onPageChanged={onPageChanged}
          onSwipePastEnd={() => finishReading(pageCount - 1)}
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
      <View style={styles.footer}>
        <View style={styles.progressRow}>
          <View style={styles.track}>
            <ProgressBar value={(page + 1) / pageCount} />
          </View>
          <AppText testID="reading_page_counter" style={[theme.textStyles.body, styles.counter]}>
            {`${page + 1} / ${pageCount}`}
          </AppText>
        </View>
        <View style={styles.buttons}>
          <PrimaryButton
            variant="outlined"
            icon="arrow-right"
            label={readingCopy.previous}
            disabled={page === 0}
            onPress={() => pager.current?.animateToPage(page - 1)}
            style={styles.button}
            testID="reading_previous_button"
          />
          <PrimaryButton
            icon={isLast ? 'check' : 'arrow-left'}
            label={isLast ? readingCopy.finish : readingCopy.next}
            onPress={() => {
              if (isLast) {
                finishReading(page);
              } else {
                pager.current?.animateToPage(page + 1);
              }
            }}
            style={styles.button}
            testID="reading_next_button"
          />
        </View>
      </View>
      <BottomSheet
        visible={settingsOpen}
        onClose={closeSettings}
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
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12, gap: 10 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: { flex: 1 },
  counter: { minWidth: 48, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
