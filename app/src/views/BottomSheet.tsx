import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '../core/theme/useAppTheme';

interface Props {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** Share of the screen height the sheet may take. */
  maxHeightRatio?: number;
  testID?: string;
}

/** A modal sheet that rises from the bottom, with a drag handle; a tap outside closes it. */
export function BottomSheet({ visible, onClose, children, maxHeightRatio = 0.82, testID }: Props) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const [rise] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    rise.setValue(0);
    Animated.timing(rise, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [visible, rise]);

  const background = theme.app.sheet.background ?? theme.colors.surface;
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          accessibilityLabel="بستن"
          style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]}
          onPress={onClose}
          testID={testID && `${testID}_backdrop`}
        />
        <Animated.View
          testID={testID}
          style={[
            styles.sheet,
            {
              backgroundColor: background,
              maxHeight: height * maxHeightRatio,
              transform: [
                {
                  translateY: rise.interpolate({
                    inputRange: [0, 1],
                    outputRange: [height * 0.4, 0],
                  }),
                },
              ],
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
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
    paddingTop: 10,
    paddingBottom: 24,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 8 },
});
