import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components';
import { Fonts, useThemedStyles, type Palette } from '../theme';
import { useAppNavigation } from './useAppNavigation';

/** The host of a web address, to tell the agent whose page she is on. */
function hostOf(address: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(address.trim())?.[1] ?? '';
}

/**
 * A browser tab has no back gesture of the app's own, and the browser's Back button may step
 * through the page's history first, so on web the in-app browser has a visible way out: "Close"
 * returns to the screen that opened it.
 */
export function BrowserCloseBar({ address }: { address: string }) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.close}>
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
      <Text style={styles.host} numberOfLines={1}>
        {hostOf(address)}
      </Text>
      <View style={styles.close} />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: Colors.paleGrey2,
    backgroundColor: Colors.white,
  },
  close: {
    minWidth: 72,
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  closeText: {
    fontFamily: Fonts.type.bold,
    fontWeight: '700',
    fontSize: 16,
    color: Colors.charcoalGrey,
  },
  host: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: 14,
    color: Colors.charcoalGrey,
  },
});
