import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AlertHost } from '../platform/systemAlert';
import { createStore } from '../store';
import { RootContainer } from './RootContainer';

/**
 * The root view. The store is created once, here rather than at module scope, so that it comes
 * into being after the entry has installed the error handler. No PersistGate: the gate draws at
 * once from the store's initial values while the persisted slice is restored.
 */
export default function App() {
  const [store] = useState(() => createStore().store);
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <RootContainer />
          <AlertHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
