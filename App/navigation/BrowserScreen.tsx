import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from '../platform/webView';
import { Colors, Metrics } from '../theme';
import type { ScreenProps } from './routeTypes';

/** A full-screen web view; the agent leaves it with the platform's back action. */
export function BrowserScreen({ route }: ScreenProps<'Browser'>) {
  const { url } = route.params;
  const [isVisible, setVisible] = useState(true);

  return (
    <View style={[styles.container, Metrics.isIOS && styles.clearOfStatusBar]}>
      <WebView
        source={{ uri: url }}
        javaScriptEnabled
        style={styles.webView}
        onLoadStart={() => setVisible(true)}
        onLoadEnd={() => setVisible(false)}
      />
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
