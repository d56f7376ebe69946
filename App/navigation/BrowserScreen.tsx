import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from '../platform/webView';
import { Text } from '../components';
import { Fonts, Metrics, useColors, themedStyles, type Palette } from '../theme';
import { BrowserCloseBar } from './BrowserCloseBar';
import { isBrowsableAddress } from './browserAddress';
import type { ScreenProps } from './routeTypes';

/**
 * A full-screen web view; the agent leaves it with the platform's back action (on web also with
 * "Close"). It loads web pages only, never the authorization server's sign-in nor the app itself
 * (see browserAddress): for another address it says that the page cannot be opened.
 */
export function BrowserScreen({ route }: ScreenProps<'Browser'>) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const { url } = route.params;
  const isBrowsable = isBrowsableAddress(url);
  const [isVisible, setVisible] = useState(isBrowsable);

  return (
    <View style={[styles.container, Metrics.isIOS && styles.clearOfStatusBar]}>
      <BrowserCloseBar address={url} />
      {!isBrowsable && <Text style={styles.refused}>This page cannot be opened in the app.</Text>}
      {isBrowsable && (
        <WebView
          source={{ uri: url }}
          javaScriptEnabled
          shouldLoad={isBrowsableAddress}
          style={styles.webView}
          onLoadStart={() => setVisible(true)}
          onLoadEnd={() => setVisible(false)}
        />
      )}
      {isVisible && (
        <View style={styles.indicatorLayer} pointerEvents="none">
          <ActivityIndicator size="large" color={Colors.coolBlue} accessibilityLabel="Loading" />
        </View>
      )}
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  clearOfStatusBar: {
    marginTop: 20,
  },
  webView: {
    flex: 1,
  },
  refused: {
    margin: 24,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: 16,
    color: Colors.charcoalGrey,
  },
  indicatorLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
