import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AlertHost } from '../platform/systemAlert';
import { createStore } from '../store';
import { GestureRoot } from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import { takeStartedStore } from './launchStore';
import { RootContainer } from './RootContainer';

/**
 * The root view. The store is created once, by the entry after it has installed the error handler
 * (`startStore`), or here when the entry made none. No PersistGate: the gate draws at once from the
 * store's values while the persisted slice is restored.
 */
export default function App() {
  const [store] = useState(() => takeStartedStore() ?? createStore().store);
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
