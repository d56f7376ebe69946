import { createFakeSecureStorage, type FakeSecureStorage } from '../platform/secureStorage/fake';
import { whenRestored } from '@test/whenRestored';
import { createStore } from '.';
import type { AuthState } from './auth/types';
import { login, setFCMToken, setLoggedIn, setPreferredStartTime, toggleFirstRun } from './session/operations';

// The record as the persistence layer writes it: each slice JSON-encoded inside a JSON object.
function storedRecord(auth: Partial<AuthState>): string {
  return JSON.stringify({ auth: JSON.stringify(auth), _persist: JSON.stringify({ version: -1, rehydrated: true }) });
}

function storedAuth(storage: FakeSecureStorage): unknown {
  return JSON.parse(JSON.parse(storage.items.primary).auth);
}

/** Lets every pending storage call and timer of the persistence layer run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const firstLaunch: AuthState = {
  fcmToken: undefined,
  useFaceID: false,
  firstRun: true,
  notifyOn: undefined,
  schedulerStart: '5',
  calendarStart: '5',
};

const returning: Partial<AuthState> = { fcmToken: 'device-old', useFaceID: true, firstRun: false, notifyOn: true, calendarStart: '7' };

describe('restore', () => {
  it.each([
    { kind: 'nothing stored (first launch)', prepare: () => createFakeSecureStorage(), expected: firstLaunch },
    {
      kind: 'a read that fails',
      prepare: () => {
        const storage = createFakeSecureStorage({ primary: storedRecord(returning) });
        storage.shouldFailReads = true;
        return storage;
      },
      expected: firstLaunch,
    },
    {
      kind: 'a stored record that lacks fields',
      prepare: () => createFakeSecureStorage({ primary: storedRecord({ useFaceID: true, firstRun: false }) }),
      expected: { ...firstLaunch, useFaceID: true, firstRun: false },
    },
  ])('$kind: auth becomes the expected record and rehydrated turns true', async ({ prepare, expected }) => {
    const { store, persistor } = createStore({ storage: prepare() });
    expect(store.getState().rehydrated).toBe(false);

    await whenRestored(persistor);

    expect(store.getState().rehydrated).toBe(true);
    expect(store.getState().auth).toEqual(expected);
  });

  it.each([
    ...[null, '', 'abc', {}, true, 9, '0', '25', '9.5', '09'].flatMap((value) => [
      { field: 'schedulerStart', value, expected: '5' },
      { field: 'calendarStart', value, expected: '5' },
    ]),
    { field: 'useFaceID', value: 'true', expected: false },
    { field: 'firstRun', value: null, expected: true },
    { field: 'notifyOn', value: 1, expected: undefined },
    { field: 'fcmToken', value: 42, expected: undefined },
    { field: 'fcmToken', value: '', expected: undefined },
  ])('a stored $field of $value takes its initial value $expected, the sound fields stay', async ({ field, value, expected }) => {
    const { store, persistor } = createStore({
      storage: createFakeSecureStorage({ primary: storedRecord({ ...returning, [field]: value }) }),
    });
    await whenRestored(persistor);
    expect(store.getState().auth).toEqual({ ...firstLaunch, ...returning, [field]: expected });
  });

  it.each([
    { kind: 'a stored record that is no JSON', text: 'primary?' },
    { kind: 'an auth part that is a list', text: JSON.stringify({ auth: JSON.stringify(['firstRun', false]) }) },
    { kind: 'an auth part that is no JSON', text: JSON.stringify({ auth: '{firstRun:false' }) },
  ])('$kind restores the initial auth', async ({ text }) => {
    const { store, persistor } = createStore({ storage: createFakeSecureStorage({ primary: text }) });
    await whenRestored(persistor);
    expect(store.getState()).toMatchObject({ rehydrated: true, auth: firstLaunch });
  });

  it.each([
    {
      kind: 'over a stored record',
      storage: () => createFakeSecureStorage({ primary: storedRecord(returning) }),
      expected: { ...firstLaunch, ...returning, fcmToken: 'device-new', firstRun: false },
    },
    {
      kind: 'when nothing is stored',
      storage: () => createFakeSecureStorage(),
      expected: { ...firstLaunch, fcmToken: 'device-new', firstRun: false },
    },
    {
      kind: 'when the read fails',
      storage: () => {
        const storage = createFakeSecureStorage({ primary: storedRecord(returning) });
        storage.shouldFailReads = true;
        return storage;
      },
      expected: { ...firstLaunch, fcmToken: 'device-new', firstRun: false },
    },
  ])('keeps changes made before the restore $kind, writing nothing until then', async ({ storage: prepare, expected }) => {
    const storage = prepare();
    const release = storage.holdReads();
    const { store, persistor } = createStore({ storage });

    store.dispatch(setFCMToken('device-new'));
    store.dispatch(toggleFirstRun());
    await settle();
    expect(storage.writes).toEqual([]);

    release();
    await whenRestored(persistor);
    await persistor.flush();

    expect(store.getState().auth).toEqual(expected);
    expect(storedAuth(storage)).toEqual(JSON.parse(JSON.stringify(expected)));
  });
});

describe('persistence', () => {
  it('brings a changed start hour back after a restart', async () => {
    const storage = createFakeSecureStorage();
    const first = createStore({ storage });
    await whenRestored(first.persistor);
    first.store.dispatch(setPreferredStartTime('9', 'calendarStart'));
    await first.persistor.flush();

    const second = createStore({ storage });
    await whenRestored(second.persistor);

    expect(second.store.getState().auth).toMatchObject({ calendarStart: '9', schedulerStart: '5' });
  });

  it('stores the auth slice alone under "primary", never the access token', async () => {
    const storage = createFakeSecureStorage();
    const { store, persistor } = createStore({ storage });
    await whenRestored(persistor);

    store.dispatch(login({ accessToken: 'access-token-value', useFaceID: true }));
    store.dispatch(setLoggedIn(true));
    await persistor.flush();

    expect(Object.keys(storage.items)).toEqual(['primary']);
    expect(Object.keys(JSON.parse(storage.items.primary))).toEqual(['auth', '_persist']);
    expect(storage.items.primary).not.toContain('access-token-value');
    expect(storedAuth(storage)).toMatchObject({ useFaceID: true, notifyOn: true });
    expect(store.getState().login).toMatchObject({ token: 'access-token-value', loggedIn: true });
  });
});
