import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from '../platform/webView';
import { Colors, Metrics } from '../theme';
import { isBrowsableAddress } from './browserAddress';
import type { ScreenProps } from './routeTypes';

/**
 * A full-screen web view; the agent leaves it with the platform's back action. It loads web
 * pages only, never the authorization server's sign-in (see browserAddress): another address
 * leaves the screen empty.
 */
export function BrowserScreen({ route }: ScreenProps<'Browser'>) {
  const { url } = route.params;
  const isBrowsable = isBrowsableAddress(url);
  const [isVisible, setVisible] = useState(isBrowsable);

  return (
    <View style={[styles.container, Metrics.isIOS && styles.clearOfStatusBar]}>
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

const styles = StyleSheet.create({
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
  indicatorLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
