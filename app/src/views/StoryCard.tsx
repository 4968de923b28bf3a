import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AgeBadge } from './AgeBadge';
import { AppText } from './AppText';
import { FinishedMark } from './FinishedMark';
import { ProgressBar } from './ProgressBar';
import { StoryCover } from './StoryCover';
import { radii, spacing, fontSizes } from './tokens';
import { roundPercent } from '../lib/roundPercent';

export interface StoryCardProps {
  title: string;
  /** The story's `coverImagePath`; absent or blank shows the icon tile. */
  coverImagePath?: string;
  /** The icon of the tile shown without a cover. */
  fallbackIcon?: string;
  /** The age badge's text; no badge without it. */
  ageRange?: string;
  outsideTargetAge?: boolean;
  /** Wide cards only: lines under the title (usually the description). */
  subtitle?: string;
  /** How many lines the subtitle may take; two unless given. */
  subtitleLines?: number;
  /** A small line under the title, such as the page count. */
  meta?: string;
  /** A Material Community icon before `meta`, such as "book-open-variant". */
  metaIcon?: string;
  /** Reading progress from 0 to 1: a bar with the percentage; none when absent. */
  progress?: number;
  /** Leave the percentage off beside the bar (when `meta` already says it). */
  hidePercent?: boolean;
  /** The story was read to its end: a star badge beside the age. */
  finished?: boolean;
  /**
   * "compact": a tile for a horizontal row, the cover filling its upper part.
   * "wide": a full-width row, the cover at the start and a chevron at the end.
   */
  variant?: 'compact' | 'wide';
  /** Compact: the card's size. Wide: the side of the square cover. */
  width?: number;
  height?: number;
  coverSize?: number;
  /** Wide only: a cover taller than wide; square (`coverSize`) unless given. */
  coverHeight?: number;
  onPress?: () => void;
  testID?: string;
}

/** A story in a list or a row: cover (or an icon), title, age badge and optional progress. */
export function StoryCard({
  title,
  coverImagePath,
  fallbackIcon,
  ageRange,
  outsideTargetAge,
  subtitle,
  subtitleLines = 2,
  meta,
  metaIcon,
  progress,
  hidePercent = false,
  finished = false,
  variant = 'wide',
  width = 155,
  height = 204,
  coverSize = 72,
  coverHeight,
  onPress,
  testID,
}: StoryCardProps) {
  const theme = useAppTheme();
  const compact = variant === 'compact';
  const percent =
    progress === undefined ? undefined : roundPercent(Math.min(1, Math.max(0, progress)));

  const details = (
    <View style={compact ? styles.compactText : styles.wideText}>
      <AppText
        numberOfLines={2}
        style={[
          compact ? styles.compactTitle : styles.wideTitle,
          { color: theme.app.text.display },
        ]}
      >
        {title}
      </AppText>
      {!compact && subtitle ? (
        <AppText numberOfLines={subtitleLines} style={[theme.textStyles.caption, styles.subtitle]}>
          {subtitle}
        </AppText>
      ) : null}
      {meta || ageRange || (finished && !compact) ? (
        <View style={styles.metaRow}>
          {finished && !compact ? <FinishedMark testID={testID && `${testID}_finished`} /> : null}
          {ageRange ? (
            <AgeBadge
              ageRange={ageRange}
              outsideTargetAge={outsideTargetAge}
              testID={testID && `${testID}_age`}
            />
          ) : null}
          {meta && metaIcon ? (
            <Icon source={metaIcon} size={14} color={theme.app.text.caption} />
          ) : null}
          {meta ? (
            <AppText numberOfLines={1} style={[theme.textStyles.caption, styles.meta]}>
              {meta}
            </AppText>
          ) : null}
        </View>
      ) : null}
      {percent !== undefined && (
        <View style={styles.progressRow}>
          <View style={styles.progressBar}>
            <ProgressBar value={progress ?? 0} testID={testID && `${testID}_progress`} />
          </View>
          {hidePercent ? null : (
            <AppText style={[theme.textStyles.caption, styles.percent]}>{`${percent}%`}</AppText>
          )}
        </View>
      )}
    </View>
  );

  // The cover is named by the title beside it, which the card reads out: it says nothing twice.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      // No label of its own: read out as one button, the card says the lines it shows, title
      // first; a label would hide them (and miss any line added later).
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius },
        compact ? { width, height } : styles.wide,
        pressed && styles.pressed,
      ]}
    >
      {compact ? (
        <>
          <View style={styles.compactCover}>
            <StoryCover
              path={coverImagePath}
              alt=""
              fallbackIcon={fallbackIcon}
              radius={0}
              testID={testID && `${testID}_cover`}
            />
            {finished ? (
              <View style={styles.coverMark}>
                <FinishedMark testID={testID && `${testID}_finished`} />
              </View>
            ) : null}
          </View>
          {details}
        </>
      ) : (
        <>
          <StoryCover
            path={coverImagePath}
            alt=""
            fallbackIcon={fallbackIcon}
            width={coverSize}
            height={coverHeight ?? coverSize}
            radius={radii.md + 2}
            iconSize={Math.round(coverSize * 0.42)}
            testID={testID && `${testID}_cover`}
          />
          {details}
          {onPress && (
            <Icon source="chevron-left" size={24} color={theme.colors.onSurfaceVariant} />
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { direction: 'rtl', overflow: 'hidden' },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    minHeight: 48,
    alignSelf: 'stretch',
  },
  pressed: { opacity: 0.85 },
  compactCover: { flex: 1 },
  coverMark: { position: 'absolute', top: spacing.sm, start: spacing.sm },
  compactText: { padding: spacing.sm + 2, gap: spacing.xs },
  wideText: { flex: 1, gap: spacing.xs },
  compactTitle: { fontSize: fontSizes.smallPlus, fontWeight: '800', lineHeight: 20 },
  wideTitle: { fontSize: fontSizes.bodyLarge, fontWeight: '700', lineHeight: 24 },
  subtitle: { lineHeight: 18 },
  metaRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs + 2 },
  meta: { flexShrink: 1 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  progressBar: { flex: 1 },
  percent: { minWidth: 36, textAlign: 'center' },
});
