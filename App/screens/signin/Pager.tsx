import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { MIN_TOUCH_SIZE, toggleButtonState, touchArea } from '@/components';

export type PagerProps = {
  pages: readonly ReactNode[];
  dotStyle: StyleProp<ViewStyle>;
  dotColor: string;
  currentDotColor: string;
  /** False while another screen lies over the pager: its arrow keys are not for these pages. */
  isFocused: boolean;
};

// In a browser a horizontal touch drag is the pager's alone: the browser neither scrolls with it
// nor takes a swipe that starts near the left edge for its own Back to the page before the app.
// It still scrolls with a vertical one. (react-native-web hands `touchAction` to the page's CSS.)
const webSwipeArea = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : undefined;

// A drag of a quarter page, or a quick flick, turns the page.
const TURN_FRACTION = 0.25;
const FLICK_VELOCITY = 0.3;

// A dot takes a tap in a slot as wide as a finger needs, side by side with the next one's, and
// its touch area reaches above and below the slot, which is at least 18 pixels high (the dot and
// its padding).
const DOT_AREA = touchArea({ width: MIN_TOUCH_SIZE, height: 18 });

/**
 * Horizontal pages with a dot per page. A swipe turns the page; on the web the same drag works
 * with the mouse (the responder system treats it as a touch), and the arrow keys and a click on
 * a dot turn pages too. Pages other than the current one are hidden from screen readers.
 */
export function Pager({ pages, dotStyle, dotColor, currentDotColor, isFocused }: PagerProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number>();
  const width = measuredWidth ?? window.width;
  const [current, setCurrent] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const last = pages.length - 1;

  useEffect(() => {
    Animated.spring(offset, { toValue: -current * width, useNativeDriver: false, bounciness: 0 }).start();
  }, [current, width, offset]);

  // Made anew when the page or the width changes, which never happens during a drag.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
        onPanResponderMove: (_event, { dx }) => offset.setValue(-current * width + dx),
        onPanResponderRelease: (_event, { dx, vx }) => {
          const isNext = dx < -width * TURN_FRACTION || vx < -FLICK_VELOCITY;
          const isPrevious = dx > width * TURN_FRACTION || vx > FLICK_VELOCITY;
          const next = Math.min(last, Math.max(0, current + (isNext ? 1 : isPrevious ? -1 : 0)));
          if (next === current) {
            Animated.spring(offset, { toValue: -current * width, useNativeDriver: false, bounciness: 0 }).start();
          } else {
            setCurrent(next);
          }
        },
        onPanResponderTerminate: () => offset.setValue(-current * width),
      }),
    [offset, current, width, last],
  );

  useEffect(() => {
    if (Platform.OS !== 'web' || !isFocused) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') setCurrent((page) => Math.min(last, page + 1));
      if (event.key === 'ArrowLeft') setCurrent((page) => Math.max(0, page - 1));
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [last, isFocused]);

  return (
    <View style={[styles.container, webSwipeArea]} onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}>
      <Animated.View
        style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {pages.map((page, index) => {
          const isCurrent = index === current;
          return (
            <View
              // The pages are fixed content; their position is their identity.
              key={index}
              style={[styles.page, { width }]}
              aria-hidden={!isCurrent}
              importantForAccessibility={isCurrent ? 'auto' : 'no-hide-descendants'}
            >
              {page}
            </View>
          );
        })}
      </Animated.View>
      <View style={styles.dots}>
        {pages.map((_page, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`Page ${index + 1}`}
            {...toggleButtonState(index === current)}
            onPress={() => setCurrent(index)}
            hitSlop={DOT_AREA.hitSlop}
            style={[styles.dotTarget, DOT_AREA.style]}
          >
            {DOT_AREA.region}
            <View style={[dotStyle, { backgroundColor: index === current ? currentDotColor : dotColor }]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    overflow: 'hidden',
  },
  strip: {
    flex: 1,
    flexDirection: 'row',
    // A mouse drag must move the pages, not select their texts.
    userSelect: 'none',
  },
  page: {
    flex: 1,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotTarget: {
    width: MIN_TOUCH_SIZE,
    alignItems: 'center',
    paddingVertical: 8,
  },
});
