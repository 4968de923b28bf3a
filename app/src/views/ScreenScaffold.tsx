import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useAppTheme } from '../core/theme/useAppTheme';
import { rtlScope } from './direction';
import { TitleBar, type TitleBarProps } from './TitleBar';
import { installWebAccessibilityStyles } from './webAccessibilityStyles';

installWebAccessibilityStyles();

export interface ScreenScaffoldProps {
  children?: ReactNode;
  /** Shows a title bar with these settings; `titleBar` replaces it with a bar of the screen's own. */
  title?: TitleBarProps;
  titleBar?: ReactNode;
  /** Scrolls the content; it still fills at least the visible height. */
  scroll?: boolean;
  /** For forms: the content shrinks above the keyboard, and dragging it hides the keyboard. */
  keyboard?: boolean;
  /** A pull-to-refresh control for a scrolling screen. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Safe-area edges kept clear of the system bars; top and bottom by default. */
  edges?: readonly Edge[];
  /** The theme's screen background unless given. */
  background?: string;
  /** Applied to the content (the scrolling content when `scroll` is set). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Something fixed below the content, such as a bottom action. */
  footer?: ReactNode;
  testID?: string;
}

const DEFAULT_EDGES: readonly Edge[] = ['top', 'bottom'];

/**
 * The frame of every screen: the safe area, a right-to-left scope, the
 * themed background, an optional title bar, and optional scrolling and
 * keyboard avoidance.
 */
export function ScreenScaffold({
  children,
  title,
  titleBar,
  scroll = false,
  keyboard = false,
  refreshControl,
  edges = DEFAULT_EDGES,
  background,
  contentStyle,
  footer,
  testID,
}: ScreenScaffoldProps) {
  const theme = useAppTheme();
  const bar = titleBar ?? (title ? <TitleBar {...title} /> : null);
  const content = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentStyle]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={keyboard ? 'on-drag' : 'none'}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{children}</View>
  );
  return (
    <SafeAreaView
      // Each screen is the page's main landmark; the home tab bar is its navigation.
      role="main"
      testID={testID}
      edges={edges}
      style={[styles.screen, { backgroundColor: background ?? theme.app.screenBackground }]}
    >
      {bar}
      {keyboard ? (
        // The browser moves the page for the keyboard itself.
        <KeyboardAvoidingView
          style={styles.fill}
          behavior="padding"
          enabled={Platform.OS !== 'web'}
        >
          {content}
          {footer}
        </KeyboardAvoidingView>
      ) : (
        <>
          {content}
          {footer}
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { ...rtlScope, flex: 1 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
