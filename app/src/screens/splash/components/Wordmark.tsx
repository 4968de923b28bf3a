import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { splashCopy } from '../copy';
import { splashColors } from '../splashLayout';

const name = splashCopy.wordmark;
const half = Math.floor(name.length / 2);

/** The product name in two colours: its first half white, the rest pink. */
export const _Wordmark = memo(function Wordmark({ size }: { size: number }) {
  return (
    <Text
      testID="splash_wordmark"
      accessibilityRole="header"
      accessibilityLabel={name}
      style={[styles.mark, { fontSize: size, lineHeight: Math.round(size * 1.25) }]}
    >
      <Text style={{ color: splashColors.wordmarkStart }}>{name.slice(0, half)}</Text>
      <Text style={{ color: splashColors.wordmarkEnd }}>{name.slice(half)}</Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  // A Latin name reads left to right inside the right-to-left screen.
  mark: {
    fontWeight: '800',
    letterSpacing: -1.2,
    textAlign: 'center',
    writingDirection: 'ltr',
    direction: 'ltr',
  },
});
