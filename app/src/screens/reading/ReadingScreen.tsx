import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useReadingFonts } from '../../core/fonts/useReadingFonts';
import { useStores } from '../../core/stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import type { ReadingProgressStore } from '../../data/ReadingProgressStore';
import { isStoryRestrictedForChildSafety } from '../../data/storyAgeAudit';
import { useListenable } from '../../lib/useListenable';
import type { Story } from '../../models/Story';
import { BottomSheet } from '../../views/BottomSheet';
import { PageView, type PageViewHandle } from '../../views/PageView';
import { _ReadingSettingsSheet } from './components/ReadingSettingsSheet';
import { _StoryPage, type PageTypography } from './components/StoryPage';
import { readingCopy } from './copy';
import type { ReadingCatalog } from './ReadingCatalog';
import type { ReadingPreferencesStore } from './ReadingPreferencesStore';
import { AppText } from '../../views/AppText';

export interface ReadingScreenProps {
  story: Story;
  /** 0-based page to open at; 0 resumes at the saved page. */
  initialPage: number;
  /** The catalog the story is followed in (the app's catalog, from the route). */
  repository: ReadingCatalog;
  onClose: () => void;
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
}: ReadingScreenProps) {
  const theme = useAppTheme();
  // Not subscribed: a page save must not redraw the screen; the pages take a typography snapshot.
  const { readingProgress: progress, readingPreferences: preferences, imageCache } = useStores();
  useListenable(repository);
  const fontsReady = useReadingFonts();
  const story = repository.getStoryById(given.id) ?? given;
  const hidden = repository.isHiddenByVisibilityPolicy(story.id);
  const restricted = isStoryRestrictedForChildSafety(story);
  const canRead = !hidden && !restricted;
  const pageCount = story.pages.length;

  const [currentPage, setCurrentPage] = useState(() => openingPage(story, initialPage, progress));
  const [typography, setTypography] = useState(() => snapshot(preferences));
  const [settingsOpen, setSettingsOpen] = useState(false);
  const open = useRef(true);
  const pager = useRef<PageViewHandle>(null);

  useEffect(() => {
    open.current = true;
    if (canRead) {
      progress.markStoryOpened(story.id).catch(() => undefined);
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

  const saveProgress = useCallback(
    (page: number) => void progress.savePage(story.id, page).catch(() => undefined),
    [progress, story.id],
  );

  const onPageChanged = useCallback(
    (page: number) => {
      setCurrentPage(page);
      saveProgress(page);
    },
    [saveProgress],
  );

  const openSettings = async () => {
    await preferences.initialize().catch(() => undefined);
    if (open.current) setSettingsOpen(true);
  };

  const closeSettings = () => {
    setSettingsOpen(false);
    setTypography(snapshot(preferences));
  };

  const titleBar = (title: string, actions = false) => (
    <Appbar.Header
      mode="center-aligned"
      elevated={false}
      statusBarHeight={0}
      style={{ backgroundColor: theme.app.titleBar.background }}
    >
      {/* The tooltips are the buttons' accessible labels: the UI kit's floating tooltip lands on
          the mirrored side in a right-to-left layout and stays over the settings sheet. */}
      <Appbar.Action
        icon="arrow-right"
        accessibilityLabel={readingCopy.back}
        testID="reading_back_button"
        onPress={() => {
          if (actions) saveProgress(currentPage);
          onClose();
        }}
      />
      <Appbar.Content
        title={title}
        titleStyle={[styles.title, { color: theme.app.titleBar.text }]}
      />
      {actions ? (
        <Appbar.Action
          icon="format-size"
          accessibilityLabel={readingCopy.textSettings}
          testID="reading_settings_button"
          onPress={() => void openSettings()}
        />
      ) : (
        <View style={styles.actionSpace} />
      )}
    </Appbar.Header>
  );

  const message = (title: string, text: string, key?: string, size?: number) => (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: theme.colors.surface }]}
      edges={['top', 'bottom']}
    >
      {titleBar(title)}
      <View style={styles.center}>
        <AppText
          testID={key}
          style={[theme.textStyles.bodyLarge, styles.message, size ? { fontSize: size } : null]}
        >
          {text}
        </AppText>
      </View>
    </SafeAreaView>
  );

  if (hidden) {
    return message(
      readingCopy.hiddenTitle,
      readingCopy.hiddenMessage,
      'visibility_policy_restriction_message',
    );
  }
  if (restricted) {
    return message(story.title, readingCopy.restrictedMessage, 'editorial_restriction_message');
  }
  if (pageCount === 0) {
    return message(story.title, readingCopy.noPagesMessage, 'reading_no_pages_message', 16);
  }

  const page = Math.min(currentPage, pageCount - 1);
  const isLast = page === pageCount - 1;
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: theme.colors.surface }]}
      edges={['top', 'bottom']}
    >
      {titleBar(story.title, true)}
      {fontsReady ? (
        <PageView
          ref={pager}
          testID="reading_pages"
          pageCount={pageCount}
          initialPage={page}
          onPageChanged={onPageChanged}
          renderPage={(index) => (
            <_StoryPage page={story.pages[index]!} typography={typography} index={index} />
          )}
        />
      ) : (
        <View style={styles.pagesPending} />
      )}
      <View style={styles.footer}>
        <View style={styles.progressRow}>
          <View style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}>
            <View
              style={[
                styles.fill,
                {
                  width: `${((page + 1) / pageCount) * 100}%`,
                  backgroundColor: theme.colors.primary,
                },
              ]}
            />
          </View>
          <AppText testID="reading_page_counter" style={[theme.textStyles.body, styles.counter]}>
            {`${page + 1} / ${pageCount}`}
          </AppText>
        </View>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            icon="arrow-right"
            disabled={page === 0}
            onPress={() => pager.current?.animateToPage(page - 1)}
            style={styles.button}
            contentStyle={styles.buttonContent}
            testID="reading_previous_button"
          >
            {readingCopy.previous}
          </Button>
          <Button
            mode="contained"
            icon={isLast ? 'check' : 'arrow-left'}
            onPress={() => {
              if (isLast) {
                saveProgress(page);
                onClose();
              } else {
                pager.current?.animateToPage(page + 1);
              }
            }}
            style={styles.button}
            contentStyle={styles.buttonContent}
            testID="reading_next_button"
          >
            {isLast ? readingCopy.finish : readingCopy.next}
          </Button>
        </View>
      </View>
      <BottomSheet visible={settingsOpen} onClose={closeSettings} testID="reading_settings">
        <_ReadingSettingsSheet />
      </BottomSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700' },
  actionSpace: { width: 48 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  pagesPending: { flex: 1 },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12, gap: 10 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: '100%', borderRadius: 3 },
  counter: { minWidth: 48, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 20 },
  buttonContent: { minHeight: 48 },
});
