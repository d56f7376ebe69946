import { useState } from 'react';
import { Provider } from 'react-redux';
import { AlertHost } from '../platform/systemAlert';
import { createStore } from '../store';
import { GestureRoot } from './GestureRoot';
import { takeStartedStore } from './launchStore';
import { RootContainer } from './RootContainer';
import { SafeAreaRoot } from './SafeAreaRoot';

/**
 * The root view. The store is created once, by the entry after it has installed the error handler
 * (`startStore`), or here when the entry made none. No PersistGate: the gate draws at once from the
 * store's values while the persisted slice is restored.
 */
export default function App() {
  const [store] = useState(() => takeStartedStore() ?? createStore().store);
  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaRoot>
          <RootContainer />
          <AlertHost />
        </SafeAreaRoot>
      </GestureRoot>
    </Provider>
  );
}
