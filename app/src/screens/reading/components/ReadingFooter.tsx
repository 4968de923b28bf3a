/*
 * Turns a 0-based page number and a page count into a progress bar, a counter and two paging
 * buttons. It keeps no position itself: presses go to the parent, and the bar, counter and labels
 * follow when the parent passes a new page.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { PrimaryButton } from '../../../views/PrimaryButton';
import { ProgressBar } from '../../../views/ProgressBar';
import { readingCopy } from '../copy';

export interface ReadingFooterProps {
  /** 0-based page in view. */
  page: number;
  /**
   * Must be at least 1, because the progress value is divided by it.
   */
  pageCount: number;
  /**
   * The button is disabled on page 0, so a handler that goes to page - 1 is not asked for a
   * negative page from here.
   */
  onPrevious: () => void;
  /** The next page, or on the last page the end of the story. */
  onNext: () => void;
}

/** Under the pages: how far the story is read, and the previous and next (or «پایان») buttons. */
export function ReadingFooter({ page, pageCount, onPrevious, onNext }: ReadingFooterProps) {
  const theme = useAppTheme();
  // With 5 pages, page 4 is the last: the bar gets 5 / 5 = 1, the counter reads "5 / 5" and the
  // next button turns into finish. Page 0 gives 0.2 and "1 / 5".
  const isLast = page === pageCount - 1;
  return (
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
          onPress={onPrevious}
          style={styles.button}
          testID="reading_previous_button"
        />
        <PrimaryButton
          icon={isLast ? 'check' : 'arrow-left'}
          label={isLast ? readingCopy.finish : readingCopy.next}
          onPress={onNext}
          style={styles.button}
          testID="reading_next_button"
        />
      </View>
    </View>
  );
}

/**
 * The counter's minimum width keeps the bar from changing length as digits are added, as long as
 * the text fits in 48.
 */
const styles = StyleSheet.create({
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12, gap: 10 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: { flex: 1 },
  counter: { minWidth: 48, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
