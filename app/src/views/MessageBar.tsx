import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { rtlScope } from './direction';
import { fontSizes } from './tokens';

/** How long a message stays before it slides away by itself. */
export const MESSAGE_BAR_DURATION_MS = 4000;

interface ShownMessage {
  text: string;
  /** A new message replaces the shown one as a new bar, with its own time on screen. */
  id: number;
}

export interface MessageBarProps {
  message: ShownMessage | undefined;
  onDismiss: () => void;
  testID?: string;
  /**
   * The bar takes its own room at the bottom of its parent instead of floating over it, so what
   * the screen ends with (a terms line) is lifted above it, not covered.
   */
  inFlow?: boolean;
}

/** The transient bar at the bottom of a screen, right to left, in the theme's inverse colours. */
export function MessageBar({ message, onDismiss, testID, inFlow = false }: MessageBarProps) {
  const theme = useAppTheme();
  if (message === undefined) return null;
  return (
    <Snackbar
      key={message.id}
      visible
      onDismiss={onDismiss}
      duration={MESSAGE_BAR_DURATION_MS}
      style={styles.bar}
      wrapperStyle={inFlow ? styles.inFlow : undefined}
      testID={testID}
    >
      <AppText
        accessibilityLiveRegion="polite"
        style={[styles.text, { color: theme.colors.inverseOnSurface }]}
      >
        {message.text}
      </AppText>
    </Snackbar>
  );
}

/**
 * A screen's message bar: `show(text)` hides the message on screen, if any, and
 * shows this one. Put `bar` last in the screen so it draws above the content.
 */
export function useMessageBar(testID?: string, { inFlow = false }: { inFlow?: boolean } = {}) {
  const [message, setMessage] = useState<ShownMessage | undefined>(undefined);
  const show = useCallback((text: string) => {
    setMessage((shown) => ({ text, id: (shown?.id ?? 0) + 1 }));
  }, []);
  const dismiss = useCallback(() => setMessage(undefined), []);
  const bar = <MessageBar message={message} onDismiss={dismiss} testID={testID} inFlow={inFlow} />;
  return { show, bar };
}

const styles = StyleSheet.create({
  bar: { ...rtlScope },
  inFlow: { position: 'relative' },
  text: { fontSize: fontSizes.body, lineHeight: 22 },
});

const AppMessageBarContext = createContext<{ show: (text: string) => void } | undefined>(undefined);

/**
 * The app's own message bar, above every screen, so a message shown by a
 * screen that then closes (an order placed, a payment confirmed) is still
 * read on the screen below it.
 */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  const { show, bar } = useMessageBar('app_message_bar');
  const value = useMemo(() => ({ show }), [show]);
  return (
    <AppMessageBarContext.Provider value={value}>
      {children}
      {bar}
    </AppMessageBarContext.Provider>
  );
}

/** The app's message bar (see `MessageBarProvider`); a modal sheet keeps its own `useMessageBar`. */
export function useAppMessageBar(): { show: (text: string) => void } {
  const bar = useContext(AppMessageBarContext);
  if (bar === undefined) throw new Error('useAppMessageBar() needs a MessageBarProvider above it');
  return bar;
}
