import { whenRestored } from '@test/whenRestored';
import { createFakeSecureStorage } from '../platform/secureStorage/fake';
import { createStore, PERSIST_KEY } from '.';
import { PERSISTED_RECORD_VERSION, createRecordMigration, type StoredRecord } from './persistedRecord';
import { setPreferredStartTime } from './session/operations';

function storedText(record: Record<string, unknown>, version?: unknown): string {
  const slices = Object.fromEntries(Object.entries(record).map(([slice, value]) => [slice, JSON.stringify(value)]));
  const persist = version === undefined ? {} : { _persist: JSON.stringify({ version, rehydrated: true }) };
  return JSON.stringify({ ...slices, ...persist });
}

function readStored(text: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(JSON.parse(text) as Record<string, string>).map(([slice, value]) => [slice, JSON.parse(value)]));
}

async function restartWith(text: string) {
  const storage = createFakeSecureStorage({ [PERSIST_KEY]: text });
  const { store, persistor } = createStore({ storage });
  await whenRestored(persistor);
  return { store, persistor, storage };
}

describe('the stored record', () => {
  it('is written with its version', async () => {
    const { store, persistor, storage } = await restartWith(storedText({}));
    store.dispatch(setPreferredStartTime('9', 'schedulerStart'));
    await persistor.flush();
    expect(readStored(storage.items[PERSIST_KEY])._persist).toEqual({ version: PERSISTED_RECORD_VERSION, rehydrated: true });
  });

  it.each([
    { kind: 'without a version (written before records carried one)', version: undefined },
    { kind: 'of version -1', version: -1 },
    { kind: 'of the current version', version: PERSISTED_RECORD_VERSION },
    { kind: 'of a later version (the app was downgraded)', version: PERSISTED_RECORD_VERSION + 3 },
    { kind: 'with a version that is no number', version: 'two' },
  ])('$kind brings the agent’s preferences back', async ({ version }) => {
    const { store } = await restartWith(storedText({ auth: { firstRun: false, useFaceID: true, schedulerStart: '8' } }, version));
    expect(store.getState().auth).toMatchObject({ firstRun: false, useFaceID: true, schedulerStart: '8' });
  });

  it('of an earlier build is written back in the current shape: its version and `auth` alone', async () => {
    const { store, persistor, storage } = await restartWith(
      storedText({ auth: { firstRun: false, calendarStart: '7' }, login: { token: 'left-over' } }, -1),
    );
    store.dispatch(setPreferredStartTime('9', 'schedulerStart'));
    await persistor.flush();

    const written = readStored(storage.items[PERSIST_KEY]);
    expect(Object.keys(written).sort()).toEqual(['_persist', 'auth']);
    expect(written.auth).toMatchObject({ firstRun: false, calendarStart: '7', schedulerStart: '9' });
    expect(store.getState().login.token).toBeUndefined();
  });
});

describe('createRecordMigration', () => {
  const trail = (record: StoredRecord, step: string) => ({ ...record, trail: [...((record.trail as string[]) ?? []), step] });
  const migrate = createRecordMigration({ 1: (r) => trail(r, 'to 1'), 2: (r) => trail(r, 'to 2'), 3: (r) => trail(r, 'to 3') });
  const record = (version?: unknown) => ({ auth: {}, ...(version === undefined ? {} : { _persist: { version, rehydrated: true } }) });

  it.each([
    { from: 'no version', version: undefined, steps: ['to 1', 'to 2', 'to 3'] },
    { from: 'version 1', version: 1, steps: ['to 2', 'to 3'] },
    { from: 'version 2', version: 2, steps: ['to 3'] },
    { from: 'the current version', version: 3, steps: undefined },
    { from: 'a later version', version: 7, steps: undefined },
    { from: 'a version that is no whole number', version: 1.5, steps: ['to 1', 'to 2', 'to 3'] },
  ])('runs the steps after $from, in order', async ({ version, steps }) => {
    const migrated = (await migrate(record(version) as never, 3)) as unknown as StoredRecord;
    expect(migrated.trail).toEqual(steps);
  });

  it('leaves nothing stored, or something that is no record, as it is', async () => {
    expect(await migrate(undefined, 3)).toBeUndefined();
    expect(await migrate('text' as never, 3)).toBe('text');
  });
});
