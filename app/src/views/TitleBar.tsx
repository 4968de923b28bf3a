import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppIconButton } from './AppIconButton';
import { AppText } from './AppText';
import { rtlScope } from './direction';
import { TOUCH_TARGET, fontSizes } from './tokens';
import { uiKitTexts } from './uiKitTexts';

export const BACK_LABEL = uiKitTexts.back;

export interface TitleBarAction {
  /** A Material Community icon name. */
  icon: string;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
  color?: string;
  disabled?: boolean;
  /** Animates the icon when it changes, e.g. a bookmark that fills. */
  animateIconChange?: boolean;
}

export interface TitleBarProps {
  title?: string;
  /** Shows the back button at the start (right) side, its arrow pointing right. */
  onBack?: () => void;
  backTestID?: string;
  /** Buttons at the end (left) side, in reading order. */
  actions?: readonly TitleBarAction[];
  titleTestID?: string;
  testID?: string;
}

/**
 * The bar at the top of a screen: back at the start, a centred one-line
 * title, actions at the end. Both sides keep the same width so the title
 * stays centred whether or not there are actions.
 */
export function TitleBar({
  title,
  onBack,
  backTestID,
  actions = [],
  titleTestID,
  testID,
}: TitleBarProps) {
  const theme = useAppTheme();
  const colours = theme.app.titleBar;
  const side = Math.max(1, actions.length) * TOUCH_TARGET;
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: colours.background }]}>
      <View style={[styles.side, { width: side }]}>
        {onBack && (
          <AppIconButton
            icon="arrow-right"
            accessibilityLabel={BACK_LABEL}
            onPress={onBack}
            color={colours.text}
            testID={backTestID}
          />
        )}
      </View>
      <AppText
        testID={titleTestID}
        // A bar without a title keeps its place in the row but is no heading.
        accessibilityRole={title ? 'header' : undefined}
        numberOfLines={1}
        style={[styles.title, { color: colours.text }]}
      >
        {title}
      </AppText>
      <View style={[styles.side, styles.end, { width: side }]}>
        {actions.map((action) => (
          <AppIconButton
            key={action.testID ?? action.icon}
            icon={action.icon}
            accessibilityLabel={action.accessibilityLabel}
            onPress={action.onPress}
            color={action.color ?? colours.text}
            disabled={action.disabled}
            animateIconChange={action.animateIconChange}
            testID={action.testID}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...rtlScope,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, fontSize: fontSizes.titleSmall, fontWeight: '700', textAlign: 'center' },
});
