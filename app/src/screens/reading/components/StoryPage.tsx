/*
 * Lays out one story page from its data, the reader's type settings and the window size. The
 * window decides the margins and whether picture and text are stacked or side by side, while the
 * settings scale the text. Blank parts are left out, except the picture, whose place is taken by a
 * placeholder. Each page scrolls on its own, so long text does not affect the paging around it.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import type { StoryPage } from '../../../models/Story';
import { StoryImage } from '../../../views/StoryImage';
import { readingCopy } from '../copy';
import { readingFontFamily, type ReadingFont } from '../../../models/ReadingFont';
import { AppText } from '../../../views/AppText';
import { fontSizeStep } from '../../../views/tokens';
import { PagePlaceholder } from './PagePlaceholder';

export interface PageTypography {
  /**
   * Applied to the story text alone; headings and the caption do not set this family.
   */
  font: ReadingFont;
  fontSize: number;
  /**
   * A multiplier, not a height: React Native wants an absolute line height, so it is multiplied by
   * the font size. Size 20 with 1.8 gives 36. The caption uses a fixed 1.6 instead.
   */
  lineHeight: number;
}

interface Props {
  page: StoryPage;
  /**
   * Memo compares this by identity, so a new object redraws the page even when its values are the
   * same.
   */
  typography: PageTypography;
  /**
   * 0-based in the test IDs; the picture's fallback description adds 1, so index 0 is described as
   * page 1.
   */
  index: number;
  /** The story's title, the picture's text alternative on a page without a caption. */
  storyTitle: string;
  /** The page in view: its picture is fetched first rather than lazily. */
  current?: boolean;
}

/**
 * The limits are exclusive: 359 gets 14, 360 gets 20 and 600 gets 28.
 */
function sideMargin(width: number): number {
  if (width < 360) return 14;
  if (width < 600) return 20;
  return 28;
}

/** One page: heading block, picture, caption and the text box, scrolling when long. */
export const _StoryPage = memo(function StoryPageView({
  page,
  typography,
  index,
  storyTitle,
  current = false,
}: Props) {
  const theme = useAppTheme();
  // The hook redraws the page when the window changes, so turning the device picks the layout
  // again. At 844 × 390, 844 exceeds 390 × 1.4 = 546 and the parts sit side by side; at 800 × 600
  // the limit is 840, so they stay stacked.
  const { width, height } = useWindowDimensions();
  const { fontSize, lineHeight, font } = typography;
  const narrow = width < 360;
  // A wide, short window (a phone on its side): picture and text side by side, so the text is
  // in view at once instead of below the picture.
  const sideBySide = width >= 600 && width > height * 1.4;
  const muted = theme.app.text.caption;
  const picture = page.imageReference;
  // Without this check an empty heading block would still take up the column's gap of 14.
  // Subheadings count by number, so even one blank entry shows the block.
  const hasHeading = page.sourceHeading.trim() !== '' || page.sourceSubheadings.length > 0;
  // Used in two cases: directly when the reference is blank, which gives the small ornament, and
  // as the image's fallback when loading fails, which gives the framed version.
  const placeholder = <PagePlaceholder blank={picture.trim() === ''} index={index} />;

  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      contentContainerStyle={[styles.content, { paddingHorizontal: sideMargin(width) }]}
    >
      {hasHeading && (
        <View style={styles.heading}>
          {page.sourceHeading.trim() !== '' && (
            <AppText
              style={{
                fontSize: fontSize + fontSizeStep,
                fontWeight: '800',
                lineHeight: (fontSize + fontSizeStep) * lineHeight,
                color: theme.app.text.display,
              }}
            >
              {page.sourceHeading}
            </AppText>
          )}
          {page.sourceSubheadings.map((subheading, i) => (
            <AppText
              key={i}
              style={{
                fontSize,
                fontWeight: '700',
                lineHeight: fontSize * lineHeight,
                color: muted,
              }}
            >
              {subheading}
            </AppText>
          ))}
        </View>
      )}

      <View style={sideBySide ? styles.sideBySide : styles.stacked}>
        <View style={sideBySide ? styles.column : styles.stacked}>
          {/* Every page has its picture; a blank reference shows the placeholder in its place. */}
          <View style={styles.picture}>
            {picture.trim() === '' ? (
              placeholder
            ) : (
              <StoryImage
                source={picture}
                fit="fitWidth"
                alt={page.caption.trim() || readingCopy.pictureOf(storyTitle, index + 1)}
                eager={current}
                fallback={() => placeholder}
              />
            )}
          </View>

          {page.caption.trim() !== '' && (
            <AppText
              testID="story_page_caption"
              style={[
                styles.caption,
                {
                  fontSize: fontSize - fontSizeStep,
                  lineHeight: (fontSize - fontSizeStep) * 1.6,
                  color: muted,
                },
              ]}
            >
              {page.caption}
            </AppText>
          )}
        </View>

        {page.text.trim() !== '' && (
          <View
            style={[
              sideBySide && styles.column,
              styles.textBox,
              narrow ? styles.textBoxNarrow : styles.textBoxWide,
              {
                borderColor: theme.colors.outlineVariant,
                backgroundColor: theme.app.card.background,
              },
            ]}
          >
            <AppText
              testID={`story_page_text_${index}`}
              style={{
                fontSize,
                fontWeight: '500',
                lineHeight: fontSize * lineHeight,
                fontFamily: readingFontFamily(font),
                color: theme.app.text.body,
              }}
            >
              {page.text}
            </AppText>
          </View>
        )}
      </View>
    </ScrollView>
  );
});

/**
 * Side by side, the picture block and the text box both use the column style and share the width
 * equally; on a page without text, the picture block takes the whole row.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 24, gap: 14 },
  heading: { gap: 4 },
  stacked: { gap: 14 },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start', gap: 20 },
  column: { flex: 1, gap: 14 },
  picture: { borderRadius: 20, overflow: 'hidden' },
  caption: { textAlign: 'center', fontStyle: 'italic' },
  textBox: { borderWidth: 1, borderRadius: 20 },
  textBoxNarrow: { paddingHorizontal: 16, paddingVertical: 18 },
  textBoxWide: { paddingHorizontal: 22, paddingVertical: 22 },
});
