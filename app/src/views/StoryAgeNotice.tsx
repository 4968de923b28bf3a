import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { rtlScope } from './direction';
import { spacing } from './tokens';

export interface StoryAgeNoticeProps {
  /** The story's `ageRange`. */
  ageRange: string;
  /** The story's `ageRecommendation`; the caller shows no notice when it is blank. */
  recommendation: string;
  /** The story's `contentWarnings`, each on its own line. */
  warnings: readonly string[];
  /** A story meant for older readers: the error colours and the not-recommended sentence. */
  outsideTargetAge: boolean;
}

export const NOT_RECOMMENDED_TEXT = 'نسخهٔ کامل این داستان برای گروه ۳ تا ۱۰ سال توصیه نمی‌شود.';
export const EDITORIAL_DISCLAIMER =
  'پیشنهاد تحریریه است و رده‌بندی رسمی نیست؛ حساسیت و آمادگی هر کودک متفاوت است.';

/** The editors' age advice for parents, before a story is opened. */
export function StoryAgeNotice({
  ageRange,
  recommendation,
  warnings,
  outsideTargetAge,
}: StoryAgeNoticeProps) {
  const theme = useAppTheme();
  const { fonts, colors } = theme;
  const background = outsideTargetAge ? colors.errorContainer : colors.secondaryContainer;
  const color = outsideTargetAge ? colors.onErrorContainer : colors.onSecondaryContainer;
  const text = (style: object, bold = false) => [style, { color }, bold && styles.bold];
  return (
    <View
      testID="story_age_notice"
      style={[styles.card, rtlScope, { backgroundColor: background }]}
    >
      <View style={styles.heading}>
        <Icon
          source={outsideTargetAge ? 'information-outline' : 'account-group-outline'}
          size={22}
          color={color}
        />
        <AppText style={[text(fonts.titleMedium, true), styles.flex]}>
          {`سن پیشنهادی: ${ageRange}`}
        </AppText>
      </View>
      <AppText style={text(fonts.bodyMedium)}>{recommendation}</AppText>
      {outsideTargetAge ? (
        <AppText testID="story_age_notice_not_recommended" style={text(fonts.bodyMedium, true)}>
          {NOT_RECOMMENDED_TEXT}
        </AppText>
      ) : null}
      {warnings.length > 0 ? (
        <View testID="story_age_notice_warnings">
          <AppText style={text(fonts.labelLarge, true)}>پیش از مطالعه بدانید:</AppText>
          {warnings.map((warning, index) => (
            // An empty warning still takes its line, as the editors wrote it.
            <AppText key={index} style={text(fonts.bodyMedium)}>
              {warning}
            </AppText>
          ))}
        </View>
      ) : null}
      <AppText style={text(fonts.bodySmall)}>{EDITORIAL_DISCLAIMER}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', padding: 16, borderRadius: 20, gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
});
