import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * On web the tab navigator keeps every visited tab in the page behind the one shown. A tab that
 * is not shown is made inert: its controls leave the keyboard's reach and the tab leaves the
 * accessibility tree, so Tab and a screen reader meet only the tab shown and the tab bar.
 */
export function InertWhenBlurred({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  const layer = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || layer.current === null) return;
    (layer.current as unknown as HTMLElement).inert = !isFocused;
  }, [isFocused]);
  return (
    <View ref={layer} style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
  },
});
