import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components';
import { Fonts, useThemedStyles, type Palette } from '@/theme';

/** How long a notice stays, in milliseconds. */
export const NOTICE_MS = 3000;

// A screen that closes on success says so on the screen it returns to: it leaves the notice
// here, and the Settings screen shows it.
type Notice = { text: string; id: number };
let current: Notice | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setNotice(notice: Notice | null) {
  current = notice;
  for (const listener of listeners) listener();
}

/** Leaves a short notice for the Settings screen to show; it replaces any notice still shown. */
export function showSettingsNotice(text: string): void {
  setNotice({ text, id: nextId++ });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The latest notice, for a few seconds, at the bottom of the screen. It does not block: taps
 * pass through it, and a screen reader reads it out once.
 */
export function SettingsNotice() {
  const styles = useThemedStyles(makeStyles);
  const notice = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    if (notice === null) return undefined;
    const timer = setTimeout(() => {
      if (current === notice) setNotice(null);
    }, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  if (notice === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View accessible role="status" accessibilityLiveRegion="polite" style={styles.notice}>
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    alignItems: 'center',
  },
  notice: {
    maxWidth: 320,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: Colors.charcoalGrey,
  },
  text: {
    fontFamily: Fonts.type.emphasis,
    fontSize: Fonts.size.medium,
    color: Colors.white,
    textAlign: 'center',
  },
});
