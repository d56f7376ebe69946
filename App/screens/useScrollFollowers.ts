import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/**
 * A grid body that scrolls both ways, with a day header and a time axis that the agent cannot
 * scroll: each scroll of the body moves the header to its horizontal and the axis to its
 * vertical position.
 */
export function useScrollFollowers() {
  const headerRef = useRef<ScrollView>(null);
  const axisRef = useRef<ScrollView>(null);
  const handleHorizontalScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    headerRef.current?.scrollTo({ x: event.nativeEvent.contentOffset.x, animated: true });
  }, []);
  const handleVerticalScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    axisRef.current?.scrollTo({ y: event.nativeEvent.contentOffset.y, animated: true });
  }, []);
  return { headerRef, axisRef, handleHorizontalScroll, handleVerticalScroll };
}
