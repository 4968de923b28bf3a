import { memo } from 'react';
import { MaterialCommunityIcons } from '../../../views/icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import type { StoryPage } from '../../../models/Story';
import { StoryImage } from '../../../views/StoryImage';
import { readingCopy } from '../copy';
import { readingFontFamily, type ReadingFont } from '../../../models/ReadingFont';
import { AppText } from '../../../views/AppText';
import { fontSizeStep } from '../../../views/tokens';

export interface PageTypography {
  font: ReadingFont;
  fontSize: number;
  lineHeight: number;
}

interface Props {
  page: StoryPage;
  typography: PageTypography;
  index: number;
  /** The story's title, the picture's text alternative on a page without a caption. */
  storyTitle: string;
  /** The page in view: its picture is fetched first rather than lazily. */
  current?: boolean;
}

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
  const { width, height } = useWindowDimensions();
  const { fontSize, lineHeight, font } = typography;
  const narrow = width < 360;
  // A wide, short window (a phone on its side): picture and text side by side, so the text is
  // in view at once instead of below the picture.
  const sideBySide = width >= 600 && width > height * 1.4;
  const muted = theme.app.text.caption;
  const picture = page.imageReference;
  const hasHeading = page.sourceHeading.trim() !== '' || page.sourceSubheadings.length > 0;

  // A page without a picture opens with a small ornament rather than an empty frame; a picture
  // that cannot be shown keeps its frame, so the text does not jump.
  const placeholder =
    picture.trim() === '' ? (
      <View
        style={[styles.ornament, { backgroundColor: theme.colors.primaryContainer }]}
        testID={`story_page_placeholder_${index}`}
      >
        <MaterialCommunityIcons name="star-four-points" size={14} color={theme.colors.secondary} />
        <MaterialCommunityIcons
          name="book-open-page-variant"
          size={34}
          color={theme.colors.onPrimaryContainer}
        />
        <MaterialCommunityIcons name="star-four-points" size={14} color={theme.colors.secondary} />
      </View>
    ) : (
      <View
        style={[styles.placeholder, { backgroundColor: theme.colors.surfaceVariant }]}
        testID={`story_page_placeholder_${index}`}
      >
        <MaterialCommunityIcons name="image-off-outline" size={40} color={muted} />
      </View>
    );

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

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 24, gap: 14 },
  heading: { gap: 4 },
  stacked: { gap: 14 },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start', gap: 20 },
  column: { flex: 1, gap: 14 },
  picture: { borderRadius: 20, overflow: 'hidden' },
  placeholder: {
    aspectRatio: 4 / 3,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  ornament: {
    height: 72,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  caption: { textAlign: 'center', fontStyle: 'italic' },
  textBox: { borderWidth: 1, borderRadius: 20 },
  textBoxNarrow: { paddingHorizontal: 16, paddingVertical: 18 },
  textBoxWide: { paddingHorizontal: 22, paddingVertical: 22 },
});
