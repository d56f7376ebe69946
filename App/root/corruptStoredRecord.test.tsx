import { act, render, screen } from '@test/test-utils';
import * as fc from 'fast-check';
import { cellCounter, reportFigure } from '@test/reportFigure';
import { whenRestored } from '@test/whenRestored';
import { TimePicker } from '../components';
import { pushMessaging } from '../platform/pushMessaging/fake';
import { createFakeSecureStorage } from '../platform/secureStorage/fake';
import { IntervalGrid } from '../screens/scheduler/IntervalGrid';
import { intervalRecord } from '@test/scheduler/intervalRecord';
import { createStore, PERSIST_KEY } from '../store';
import { useAppSelector } from '../store/hooks';
import type { AuthState } from '../store/auth/types';
import { startTimes } from '../theme';
import { RootContainer } from './RootContainer';

jest.mock('../services/log', () => ({ ...jest.requireActual('../services/log'), log: jest.fn() }));
jest.mock('../navigation', () => jest.requireActual('@test/navigationStub'));

type Field = keyof AuthState;

const RUNS = 500;
const counter = cellCounter();

afterAll(() => {
  reportFigure(`stored data: ${counter.started} properties × ${RUNS} generated records under "primary", ${counter.failures} failures`);
});

const hours = Array.from({ length: 24 }, (_, index) => String(index + 1));

// What each field may hold after a restore, written out apart from the app's own rule.
const allowed: Record<Field, (value: unknown) => boolean> = {
  fcmToken: (value) => value === undefined || (typeof value === 'string' && value.length > 0),
  useFaceID: (value) => typeof value === 'boolean',
  firstRun: (value) => typeof value === 'boolean',
  notifyOn: (value) => value === undefined || typeof value === 'boolean',
  schedulerStart: (value) => typeof value === 'string' && hours.includes(value),
  calendarStart: (value) => typeof value === 'string' && hours.includes(value),
};
const fields = Object.keys(allowed) as Field[];

const goodValue: Record<Field, fc.Arbitrary<unknown>> = {
  fcmToken: fc.string({ minLength: 1 }),
  useFaceID: fc.boolean(),
  firstRun: fc.boolean(),
  notifyOn: fc.boolean(),
  schedulerStart: fc.constantFrom(...hours),
  calendarStart: fc.constantFrom(...hours),
};

// Values an older build, a damaged write or a hand edit could leave behind.
const badValue = fc.oneof(
  fc.constantFrom<unknown>(null, '', 'abc', '0', '25', '5.5', ' 5', '05', 5, 0, true, false, {}, [], 'x'.repeat(200_000)),
  fc.jsonValue(),
);

// The app's fields, each sound or damaged or missing, among fields of other builds or apps.
const authRecord = fc
  .tuple(
    fc.record(
      Object.fromEntries(fields.map((field) => [field, fc.oneof(goodValue[field], badValue)])) as Record<Field, fc.Arbitrary<unknown>>,
      { requiredKeys: [] },
    ),
    fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }),
  )
  .map(([known, foreign]) => ({ ...foreign, ...known }));

// The persistence layer's own part: this version, earlier and later ones, or something else.
const persistPart = fc.oneof(
  fc.constantFrom(-1, 1, 2, 99).map((version) => JSON.stringify({ version, rehydrated: true })),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.string(),
);

// The record as the persistence layer writes it (each slice JSON inside JSON), and broken forms of it.
const wellFormed = fc
  .tuple(authRecord, persistPart)
  .map(([auth, persist]) => JSON.stringify({ auth: JSON.stringify(auth), _persist: persist }));
const storedText = fc.oneof(
  wellFormed,
  // Cut off part-way, as by a write that did not finish.
  fc.tuple(wellFormed, fc.nat()).map(([text, cut]) => text.slice(0, cut % text.length)),
  // A field named "__proto__", which must neither reach the prototype nor stand in for a field.
  fc.constant(JSON.stringify({ auth: '{"__proto__":{"firstRun":false,"schedulerStart":"9"},"useFaceID":true}' })),
  authRecord.map((auth) => JSON.stringify({ auth })),
  fc.jsonValue().map((auth) => JSON.stringify({ auth: JSON.stringify(auth) })),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.string(),
);

/**
 * The stored `auth` fields, when the text is a record in the form the persistence layer reads
 * (an object of JSON texts); anything else cannot be read at all.
 */
function storedAuth(text: string): Record<string, unknown> | undefined {
  const isRecord = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  try {
    const outer: unknown = JSON.parse(text);
    if (!isRecord(outer) || Object.values(outer).some((value) => typeof value !== 'string')) return undefined;
    const slices = Object.values(outer).map((value) => JSON.parse(value as string) as unknown);
    const auth = typeof outer.auth === 'string' ? slices[Object.keys(outer).indexOf('auth')] : undefined;
    return isRecord(auth) ? auth : undefined;
  } catch {
    return undefined;
  }
}

const week = ['2019-09-09T09:00', '2019-09-09T09:30', '2019-09-10T09:00'].map((dateTime) =>
  intervalRecord({ slotId: dateTime, statusChange: { dateTime }, slotDateTimeForTimeZone: `${dateTime}:00` }),
);

/** What the Schedule tab draws from the start hour: the "Starting" pill and the week's grid. */
function StartHourViews() {
  const schedulerStart = useAppSelector((state) => state.auth.schedulerStart);
  return (
    <>
      <TimePicker items={startTimes} value={schedulerStart} valueChanged={() => {}} />
      <IntervalGrid
        schedules={week}
        startTime={schedulerStart}
        timeformat={{ timeFormatId: 18 }}
        currentCapForAgent={0}
        maxCap={30}
        program={{ programId: 7, programName: 'Acme', postingMaxHours: 8, postingMaxConsecutiveHours: 4 }}
        sumForWeek={0}
        refreshHandler={() => {}}
        submitHandler={() => {}}
        warningHandler={() => {}}
        setSumForWeek={() => {}}
        statusChanged={() => {}}
      />
    </>
  );
}

async function bootWith(text: string) {
  const storage = createFakeSecureStorage({ [PERSIST_KEY]: text });
  const { store, persistor } = createStore({ storage });
  const view = render(
    <>
      <RootContainer />
      <StartHourViews />
    </>,
    { store },
  );
  await act(() => whenRestored(persistor));
  return { store, view };
}

beforeEach(() => {
  pushMessaging.reset();
  // No fresh device token, so the stored one is the one the slice shows.
  pushMessaging.token = null;
});

it('boots a usable app from any stored record, keeping each sound field and defaulting each damaged one', async () => {
  counter.tried();
  await fc.assert(
    fc.asyncProperty(storedText, async (text) => {
      const { store, view } = await bootWith(text);
      try {
        const { auth, rehydrated } = store.getState();
        const stored = storedAuth(text) ?? {};

        expect(rehydrated).toBe(true);
        for (const field of fields) {
          expect([field, allowed[field](auth[field])]).toEqual([field, true]);
          if (Object.hasOwn(stored, field) && allowed[field](stored[field])) expect([field, auth[field]]).toEqual([field, stored[field]]);
        }
        // The gate shows the onboarding pages or the login screen, and the start hour draws.
        expect(screen.getByText(auth.firstRun ? 'OnboardingStackNavigation' : 'AuthStackNavigation')).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: 'Interval 2019-09-09 09:30' })).toBeOnTheScreen();
        expect(screen.getByText(startTimes.find((time) => time.value === auth.schedulerStart)!.label)).toBeOnTheScreen();
      } finally {
        view.unmount();
      }
    }),
    { numRuns: RUNS },
  );
  counter.passed();
  // Five hundred boots of the app: far more than the default five seconds on a busy machine.
}, 240_000);
