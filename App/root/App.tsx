import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AlertHost } from '../platform/systemAlert';
import { createStore } from '../store';
import { GestureRoot } from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import { RootContainer } from './RootContainer';

/**
 * The root view. The store is created once, here rather than at module scope, so that it comes
 * into being after the entry has installed the error handler. No PersistGate: the gate draws at
 * once from the store's initial values while the persisted slice is restored.
 */
export default function App() {
  const [store] = useState(() => createStore().store);
  const [safeArea] = useState(initialSafeArea);
  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={safeArea}>
          <RootContainer />
          <AlertHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}
