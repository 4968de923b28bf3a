import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '../core/theme/useAppTheme';
import { TOUCH_TARGET } from './tokens';
import { uiKitTexts } from './uiKitTexts';

interface Props {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** The sheet's name for screen readers (its heading), announced when it opens. */
  accessibilityLabel: string;
  /** Share of the screen height the sheet may take. */
  maxHeightRatio?: number;
  testID?: string;
}

/** Released further down than this share of the sheet's height, the sheet closes. */
const CLOSE_SHARE = 0.25;
/** A downward flick faster than this (points per millisecond) closes it however short. */
const CLOSE_VELOCITY = 0.6;

/**
 * A modal sheet that rises from the bottom. Dragging its handle down moves it with the finger
 * and closes it when let go far enough (or flicked), else it springs back; a tap outside and
 * the system's back close it too.
 */
export function BottomSheet({
  visible,
  onClose,
  children,
  accessibilityLabel,
  maxHeightRatio = 0.82,
  testID,
}: Props) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const [rise] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const sheetHeight = useRef(0);
  const movedBefore = useRef(0);
  // A pointer let go after a drag still clicks the button beneath it on the web: not a close.
  const dragged = useRef(false);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  // Let go far enough down, or flicked, the sheet slides away and closes; else it springs back.
  const release = useCallback(
    (dy: number, vy: number) => {
      const far = dy > Math.max(48, sheetHeight.current * CLOSE_SHARE);
      const flicked = dy > 16 && vy > CLOSE_VELOCITY;
      if (far || flicked) {
        Animated.timing(drag, {
          toValue: sheetHeight.current || height,
          duration: 160,
          easing: Easing.in(Easing.quad),
          useNativeDriver: false,
        }).start(() => close.current());
      } else {
        Animated.spring(drag, { toValue: 0, bounciness: 4, useNativeDriver: false }).start();
      }
    },
    [drag, height],
  );

  const handle = useMemo(
    () =>
      // A touch that moves is taken from the grip's button as a drag; one that does not is a tap
      // on the button, which closes the sheet as a key press or a screen reader's activation does.
      // The handlers read and write refs only during a gesture, never while rendering; the rule
      // cannot see through PanResponder.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // The gesture is measured from where it is taken over, so the way moved before is added.
        onMoveShouldSetPanResponderCapture: (_event, gesture) => {
          movedBefore.current = gesture.dy;
          return Math.abs(gesture.dy) > 2;
        },
        onPanResponderGrant: () => {
          dragged.current = true;
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, gesture) =>
          drag.setValue(Math.max(0, gesture.dy + movedBefore.current)),
        onPanResponderRelease: (_event, gesture) =>
          release(gesture.dy + movedBefore.current, gesture.vy),
        onPanResponderTerminate: () => release(0, 0),
      }),
    [drag, release],
  );

  useEffect(() => {
    if (!visible) return;
    drag.setValue(0);
    rise.setValue(0);
    Animated.timing(rise, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [visible, rise, drag]);

  const background = theme.app.sheet.background ?? theme.colors.surface;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label={accessibilityLabel}
    >
      <View style={styles.root}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={uiKitTexts.close}
          style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]}
          onPress={onClose}
          testID={testID && `${testID}_backdrop`}
        />
        <Animated.View
          testID={testID}
          onLayout={(event) => {
            sheetHeight.current = event.nativeEvent.layout.height;
          }}
          style={[
            styles.sheet,
            {
              backgroundColor: background,
              maxHeight: height * maxHeightRatio,
              transform: [
                {
                  translateY: Animated.add(
                    rise.interpolate({ inputRange: [0, 1], outputRange: [height * 0.4, 0] }),
                    drag,
                  ),
                },
              ],
            },
          ]}
        >
          <View {...handle.panHandlers}>
            <Pressable
              style={styles.grip}
              testID={testID && `${testID}_handle`}
              accessibilityRole="button"
              accessibilityLabel={uiKitTexts.close}
              onPressIn={() => {
                dragged.current = false;
              }}
              onPress={() => {
                if (!dragged.current) onClose();
              }}
            >
              <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
            </Pressable>
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', direction: 'rtl' },
  backdrop: StyleSheet.absoluteFill,
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingBottom: 24,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  // The grip is the whole strip across the top, so a thumb finds it; no text selection on drag.
  // 48 tall, the least a finger needs, with the handle where it always was (12 from the top).
  grip: {
    alignSelf: 'stretch',
    minHeight: TOUCH_TARGET,
    paddingTop: 12,
    userSelect: 'none',
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2 },
});
