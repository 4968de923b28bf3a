import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

export const PAGE_TURN_MS = 300;

export interface PageViewHandle {
  /** Animates to a page over 300 ms with an ease-out curve; the change is reported as a swipe is. */
  animateToPage(page: number): void;
}

interface Props {
  pageCount: number;
  initialPage: number;
  renderPage: (page: number) => ReactNode;
  onPageChanged: (page: number) => void;
  /** A swipe on to the next page while the last one is shown. */
  onSwipePastEnd?: () => void;
  testID?: string;
}

/**
 * Full-width pages that follow the right-to-left reading direction: page 0
 * is on screen and the next page waits on the left, so a swipe from left to
 * right (or the next button) brings it in. Only the pages beside the current
 * one are mounted.
 */
export const PageView = forwardRef<PageViewHandle, Props>(function PageView(
  { pageCount, initialPage, renderPage, onPageChanged, onSwipePastEnd, testID },
  ref,
) {
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(initialPage);
  const [offset] = useState(() => new Animated.Value(0));
  const pageRef = useRef(initialPage);
  const widthRef = useRef(0);
  const changed = useRef(onPageChanged);
  const pastEnd = useRef(onSwipePastEnd);
  useEffect(() => {
    changed.current = onPageChanged;
    pastEnd.current = onSwipePastEnd;
  }, [onPageChanged, onSwipePastEnd]);

  // The strip's offset in pixels for a page: later pages sit further left.
  const positionOf = (index: number) => index * widthRef.current;

  const settle = useCallback(
    (target: number) => {
      const clamped = Math.max(0, Math.min(pageCount - 1, target));
      Animated.timing(offset, {
        toValue: positionOf(clamped),
        duration: PAGE_TURN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      if (clamped !== pageRef.current) {
        pageRef.current = clamped;
        setPage(clamped);
        changed.current(clamped);
      }
    },
    [offset, pageCount],
  );

  useImperativeHandle(ref, () => ({ animateToPage: settle }), [settle]);

  // A catalog update can shorten the story under an open reader: move back onto its last page.
  useEffect(() => {
    if (pageCount > 0 && pageRef.current > pageCount - 1) settle(pageCount - 1);
  }, [pageCount, settle]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
        onPanResponderMove: (_event, gesture) => {
          offset.setValue(positionOf(pageRef.current) + gesture.dx);
        },
        onPanResponderRelease: (_event, gesture) => {
          const far = Math.abs(gesture.dx) > widthRef.current * 0.18 || Math.abs(gesture.vx) > 0.35;
          // Dragging the strip to the right uncovers the next page (it waits on the left).
          const step = far ? (gesture.dx > 0 ? 1 : -1) : 0;
          const atEnd = step === 1 && pageRef.current === pageCount - 1;
          settle(pageRef.current + step);
          if (atEnd) pastEnd.current?.();
        },
        onPanResponderTerminate: () => settle(pageRef.current),
        onPanResponderTerminationRequest: () => false,
      }),
    [offset, settle, pageCount],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === widthRef.current) return;
    widthRef.current = next;
    offset.setValue(positionOf(pageRef.current));
    setWidth(next);
  };

  const mounted = [page - 1, page, page + 1].filter((index) => index >= 0 && index < pageCount);
  return (
    <View
      style={[styles.viewport, Platform.OS === 'web' && webViewport]}
      onLayout={onLayout}
      testID={testID}
      {...responder.panHandlers}
    >
      {width > 0 &&
        mounted.map((index) => (
          <Animated.View
            key={index}
            testID={testID && `${testID}_page_${index}`}
            // The pages beside the current one are mounted for the swipe only: a screen reader
            // reads the page in view and nothing else.
            aria-hidden={index !== page}
            importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={index !== page}
            style={[
              styles.page,
              {
                width,
                // Physical placement, so it reads the same whatever the layout direction.
                left: Animated.subtract(offset, index * width),
              },
            ]}
          >
            {renderPage(index)}
          </Animated.View>
        ))}
    </View>
  );
});

/**
 * A browser pans under a finger itself unless told not to: a sideways swipe over the pages
 * became the browser's own overscroll gesture as well as the responder's, and Chromium took
 * it for "back", closing the reader. Sideways movement belongs to the pager; vertical
 * movement stays the browser's, so a long page still scrolls under the finger.
 */
const webViewport = { touchAction: 'pan-y' } as object;

const styles = StyleSheet.create({
  // No text selection while a finger or mouse drags the pages.
  viewport: { flex: 1, overflow: 'hidden', direction: 'ltr', userSelect: 'none' },
  page: { position: 'absolute', top: 0, bottom: 0, direction: 'rtl' },
});
