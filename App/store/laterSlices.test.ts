import { whenRestored } from '@test/whenRestored';
import { createFakeSecureStorage, type FakeSecureStorage } from '../platform/secureStorage/fake';
import { laterSliceReducers } from './laterSlices';
import { initialNotificationState } from './notification/reducer';
import { initialReportState } from './report/reducer';
import { initialScheduleState } from './schedule/reducer';
import { setFCMToken, toggleFirstRun } from './session/operations';
import { initialSettingState } from './setting/reducer';

// As in the browser: the store starts without the later slices, which the later screens' bundle
// hands over once it is loaded.
jest.mock('./laterSlicesAtStart', () => ({ laterSlicesAtStart: undefined }));

type StoreModule = typeof import('.');

/** The store module as the web build starts it, with no later slices handed over yet. */
async function freshStoreModule(): Promise<StoreModule> {
  let loaded: StoreModule | undefined;
  await jest.isolateModulesAsync(async () => {
    loaded = await import('.');
  });
  return loaded!;
}

const laterSlices = {
  schedule: initialScheduleState,
  notification: initialNotificationState,
  setting: initialSettingState,
  report: initialReportState,
};

const storedAuth = (storage: FakeSecureStorage): unknown => JSON.parse(JSON.parse(storage.items.primary).auth);

describe('the later slices on web', () => {
  it('come into a store made before them, each at its initial state, and the stored record is still written', async () => {
    const { createStore, attachLaterSlices } = await freshStoreModule();
    const storage = createFakeSecureStorage();
    const { store, persistor } = createStore({ storage });
    await whenRestored(persistor);
    // A change made before the hand-over survives it.
    store.dispatch(setFCMToken('device-1'));
    expect(Object.keys(store.getState())).not.toContain('schedule');

    attachLaterSlices(laterSliceReducers);

    expect(store.getState()).toMatchObject({ ...laterSlices, auth: { fcmToken: 'device-1' }, rehydrated: true });
    store.dispatch(toggleFirstRun());
    await persistor.flush();
    expect(storedAuth(storage)).toMatchObject({ fcmToken: 'device-1', firstRun: false });
  });

  it('are in a store made after the hand-over from its start', async () => {
    const { createStore, attachLaterSlices } = await freshStoreModule();
    attachLaterSlices(laterSliceReducers);

    const { store } = createStore({ storage: createFakeSecureStorage() });

    expect(store.getState()).toMatchObject(laterSlices);
  });
});
