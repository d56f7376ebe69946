import { setUpSandbox } from '@test/setUpSandbox';
import { act, fireEvent, renderWithStore, screen, waitFor } from '@test/test-utils';
import * as fc from 'fast-check';
import { analytics } from '../../platform/analytics/fake';
import type { RootState } from '../../store';
import { IntervalStatus } from '../../store/schedule/intervalStatus';
import { SchedulerScreen } from './SchedulerScreen';
import type { ReactTestInstance } from 'react-test-renderer';

jest.mock('../../platform/analytics', () => jest.requireActual('../../platform/analytics/fake'));
// The tab's focus notification: once when the screen appears, and again when a test says so.
const mockFocus: { again?: () => void } = {};
jest.mock('../../navigation/useWillFocus', () => ({
  useWillFocus: (onWillFocus: () => void) => {
    const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
    mockFocus.again = onWillFocus;
    mockUseEffect(() => onWillFocus(), []);
  },
}));

// Draws of the header's start-hour picker: they tell whether the whole screen was drawn again.
const mockTimePickerDraws = { count: 0 };
jest.mock('../../components/TimePicker', () => {
  const actual = jest.requireActual<typeof import('../../components/TimePicker')>('../../components/TimePicker');
  return {
    TimePicker: (props: Parameters<typeof actual.TimePicker>[0]) => {
      mockTimePickerDraws.count += 1;
      return actual.TimePicker(props);
    },
  };
});

jest.setTimeout(60_000);

// Monday 2 March 2026, 09:00 in Maria's zone: program 101 has weeks 0-2 open and week 3 not open.
const NOW = '2026-03-02T15:00:00Z';
const AGENT = 5001;
const WEEK_0 = 10101;
const CONFIRM_PATH = `/api/quorvane/v1/agentschedulechangesconfirmation/agents/${AGENT}/appschedules/${WEEK_0}`;
const WEEK_0_PATH = `/api/quorvane/v1/agentschedules/agents/${AGENT}/appschedules/${WEEK_0}`;

const sandbox = setUpSandbox({ now: NOW });
let token: string;
// All of Maria's programs, as the Home screen has loaded them before the Schedule tab opens.
let allPrograms: RootState['schedule']['programs'];

beforeAll(async () => {
  const { access_token, sub } = sandbox.tokens.maria;
  token = access_token;
  const answer = await fetch(`${sandbox.apiBasePath}/api/quorvane/v1/userprograms/users/${sub}?onlywithschedreleases=false`, {
    headers: { authorization: `Bearer ${token}` },
  });
  allPrograms = (await answer.json()) as RootState['schedule']['programs'];
});
beforeEach(() => {
  analytics.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

type Held = {
  profile?: RootState['setting']['profile'];
  programs?: RootState['schedule']['programs'];
  error?: RootState['schedule']['error'];
};

function renderScreen({ profile = { agentId: AGENT }, programs = allPrograms, error = null }: Held = {}) {
  const { store } = renderWithStore(<SchedulerScreen />, {
    login: { token, loggedIn: true },
    schedule: { programs, error },
    setting: { profile },
  });
  return store;
}

async function requestsTo(method: string, path: string) {
  return (await sandbox.requests('api')).filter((request) => request.method === method && request.path === path);
}

const eventNames = () => analytics.events.map((event) => event.name);

async function openFirstWeek() {
  const store = renderScreen();
  await screen.findByText('Week of Mar 2, 2026', {}, { timeout: 10_000 });
  await screen.findByRole('button', { name: 'Submit' }, { timeout: 10_000 });
  return store;
}

type Store = ReturnType<typeof renderScreen>;

const shownWeek = (store: Store) => store.getState().schedule.agentScheduleForAppSchedule;

// The last answer of a submission without notices is the week loaded again.
async function weekReloaded(store: Store, before: ReturnType<typeof shownWeek>) {
  await waitFor(() => expect(shownWeek(store)).not.toBe(before), { timeout: 10_000 });
}

async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
}

describe('opened before any other tab', () => {
  const profilePath = '/api/prm/v1/agentprofiles/u-1001';

  it.each<[string, Held, number]>([
    ['no profile', { profile: null }, 1],
    ['no program list', { programs: [] }, 0],
    ['neither', { profile: null, programs: [] }, 1],
    ['both (nothing to fetch)', {}, 0],
  ])('with %s held, fetches what is missing and then shows the first week', async (_, held, profileRequests) => {
    const store = renderScreen(held);
    await screen.findByText('Week of Mar 2, 2026', {}, { timeout: 10_000 });
    await screen.findByRole('button', { name: 'Submit' }, { timeout: 10_000 });
    expect(store.getState().setting.profile).toMatchObject({ agentId: AGENT });
    expect(await requestsTo('GET', profilePath)).toHaveLength(profileRequests);
    expect(await requestsTo('GET', WEEK_0_PATH)).toHaveLength(1);
  });
});

describe('weeks', () => {
  it('shows the first week with its release times, and the carets at the ends record nothing', async () => {
    await openFirstWeek();
    expect(screen.getByText('Release: Feb 20, 5:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Int Cap: 22')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    for (const week of ['Week of Mar 9, 2026', 'Week of Mar 16, 2026', 'Week of Mar 23, 2026']) {
      fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
      await screen.findByText(week);
    }
    // Week 3 is not open: the grid is withheld, the info panel stays.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));

    await waitFor(() => expect(eventNames().filter((name) => name === 'Schedule_Change_Week')).toHaveLength(3));
    expect(screen.getByText('Week of Mar 23, 2026')).toBeOnTheScreen();

    // Back to an open week: its grid is shown again.
    fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    await screen.findByText('Week of Mar 16, 2026');
    await screen.findByRole('button', { name: 'Submit' }, { timeout: 10_000 });
    await waitFor(() => expect(eventNames().filter((name) => name === 'Schedule_Change_Week')).toHaveLength(4));
  });
});

describe('a tap', () => {
  it('updates the week total without drawing the rest of the screen again', async () => {
    await openFirstWeek();
    await screen.findByText(/^Total: \d+(\.5)?hrs$/);
    const before = shownTotal();
    const draws = mockTimePickerDraws.count;

    const free = screen.getAllByRole('button', { name: /^Interval 2026-03-0[4-8]/ }).find((slot) => slot.props.accessibilityState?.selected === false);
    if (free === undefined) throw new Error('the week has no free slot');
    await act(async () => fireEvent.press(free));

    expect(screen.getByText(`Total: ${before + 0.5}hrs`)).toBeOnTheScreen();
    expect(mockTimePickerDraws.count).toBe(draws);
  });
});

// Held statuses count half an hour each; a granted swap and the released swaps are not the agent's own.
const NOT_OWN_HOURS: readonly number[] = [IntervalStatus.swapGranted, IntervalStatus.swapPendingReleased, IntervalStatus.swapGrantedReleased];
function heldHours(store: Store): number {
  const records = shownWeek(store)?.agentScheduleIntervalDtos ?? [];
  return records.filter(({ agentIntervalStatusId: status }) => status > 0 && !NOT_OWN_HOURS.includes(status)).length / 2;
}

// The text a drawn element holds, with that of the components inside it.
const textIn = (node: ReactTestInstance | string): string => (typeof node === 'string' ? node : node.children.map(textIn).join(''));

function shownTotal(): number {
  const total = screen.getByText(/^Total: \d+(\.5)?hrs$/);
  return Number.parseFloat(textIn(total).replace('Total: ', ''));
}

async function closeRefusal() {
  const ok = screen.queryByRole('button', { name: 'OK' });
  if (ok !== null) await act(async () => fireEvent.press(ok));
}

describe('the week total', () => {
  it('is the sum of the held intervals after any sequence of taps, refusals and redraws of the screen', async () => {
    const store = await openFirstWeek();
    // Wednesday's and Thursday's mornings: held and free slots, and the weekly cap within reach.
    const names = screen
      .getAllByRole('button', { name: /^Interval 2026-03-0[45] (0[89]|1[0-2]):/ })
      .map((slot) => String(slot.props.accessibilityLabel));

    // Opening or closing the legend draws the screen again without touching the week.
    const step = fc.oneof(fc.nat({ max: names.length - 1 }), fc.constant('legend' as const));
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 10 }), async (steps) => {
        for (const k of steps) {
          const target = k === 'legend' ? screen.getByText(/^(Show|Hide) Legend$/) : screen.getByRole('button', { name: names[k] });
          await act(async () => fireEvent.press(target));
          await closeRefusal();
          expect(shownTotal()).toBe(heldHours(store));
        }
      }),
      { numRuns: 20 },
    );
  });

  it('follows "Refresh" and the week shown, and a week that is not open shows no total of another', async () => {
    const store = await openFirstWeek();
    const free = screen.getAllByRole('button', { name: /^Interval 2026-03-0[4-8]/ }).find((slot) => slot.props.accessibilityState?.selected === false);
    if (free === undefined) throw new Error('the week has no free slot');
    await act(async () => fireEvent.press(free));
    await closeRefusal();

    let week = shownWeek(store);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    await weekReloaded(store, week);
    await act(async () => {});
    expect(shownTotal()).toBe(heldHours(store));

    week = shownWeek(store);
    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    await weekReloaded(store, week);
    await screen.findByText('Week of Mar 9, 2026');
    await act(async () => {});
    expect(shownTotal()).toBe(heldHours(store));

    // Week 3 is not open: no grid, and no hours.
    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    await screen.findByText('Week of Mar 23, 2026');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull());
    expect(shownTotal()).toBe(0);
  });
});

describe('confirmation and submission', () => {
  it.each([
    ['the swap offer, whatever the other flags', { showSwapOption: true, releasedWithinLockdown: false, releasedOutsideLockdown: true }, ['Release', 'Swap', 'Cancel'], 'Swap', true],
    ['a release within the lockdown', { showSwapOption: false, releasedWithinLockdown: true, releasedOutsideLockdown: true }, ['Release', 'Cancel'], 'Release', false],
  ])('asks about %s and submits as chosen', async (_, flags, buttons, choice, shouldSwap) => {
    const store = await openFirstWeek();
    const week = shownWeek(store);
    await sandbox.control('POST', 'faults', { method: 'POST', path: CONFIRM_PATH, status: 200, body: flags, times: 1 });
    await pressSubmit();

    await screen.findByText('OH NO!');
    for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: choice })));

    await weekReloaded(store, week);
    const submissions = await requestsTo('POST', WEEK_0_PATH);
    expect(submissions.map((submission) => JSON.parse(submission.body))).toEqual([{ shouldSwapIntervals: shouldSwap, agentIntervalStatusChanges: [] }]);
  });

  it('"Cancel" submits nothing', async () => {
    await openFirstWeek();
    const flags = { showSwapOption: false, releasedWithinLockdown: false, releasedOutsideLockdown: true };
    await sandbox.control('POST', 'faults', { method: 'POST', path: CONFIRM_PATH, status: 200, body: flags, times: 1 });
    await pressSubmit();
    await screen.findByText('Confirm Release');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));

    await waitFor(() => expect(eventNames()).toContain('Schedule_Error_Ok_Button_Press'));
    expect(await requestsTo('POST', WEEK_0_PATH)).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a record without one of its flags', { showSwapOption: false, releasedWithinLockdown: false }],
    ['a record with a flag that is not true or false', { showSwapOption: 'false', releasedWithinLockdown: false, releasedOutsideLockdown: false }],
    ['a list', []],
    // The sandbox sends a text body as it stands: this one is the JSON text "confirmed".
    ['a text', '"confirmed"'],
    ['a number', 7],
  ])('submits nothing and says so for a confirmation answer that is %s', async (_, body) => {
    await openFirstWeek();
    await sandbox.control('POST', 'faults', { method: 'POST', path: CONFIRM_PATH, status: 200, body, times: 1 });
    await pressSubmit();

    await screen.findByText('Not Submitted', {}, { timeout: 10_000 });
    expect(screen.getByText(/nothing has been submitted/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Not Submitted')).toBeNull();
    expect(await requestsTo('POST', WEEK_0_PATH)).toHaveLength(0);
  });

  it('submits nothing for an empty confirmation answer', async () => {
    const store = await openFirstWeek();
    await sandbox.control('POST', 'faults', { method: 'POST', path: CONFIRM_PATH, status: 200, body: null, times: 1 });
    await pressSubmit();
    await waitFor(() => expect(store.getState().schedule.gettingScheduleConfirm).toBe(false), { timeout: 10_000 });
    await act(async () => {});
    expect(await requestsTo('POST', WEEK_0_PATH)).toHaveLength(0);
  });

  it('submits a picked slot at once when no flag is set, and reloads the week', async () => {
    const store = await openFirstWeek();
    const free = screen.getAllByRole('button', { name: /^Interval 2026-03-0[4-8]/ }).find((slot) => slot.props.accessibilityState?.selected === false);
    if (free === undefined) throw new Error('the week has no free slot');
    fireEvent.press(free);
    const week = shownWeek(store);
    await pressSubmit();

    await weekReloaded(store, week);
    const submissions = await requestsTo('POST', WEEK_0_PATH);
    expect(submissions).toHaveLength(1);
    const body = JSON.parse(submissions[0].body);
    expect(body.shouldSwapIntervals).toBe(false);
    expect(body.agentIntervalStatusChanges).toHaveLength(1);
    expect(screen.queryByText('OH NO!')).toBeNull();
    expect(await requestsTo('GET', WEEK_0_PATH)).toHaveLength(2);
  });

  it('shows one notice per known code, one at a time in the order of the groups, and reloads the week after the last', async () => {
    await openFirstWeek();
    const day = (time: string) => ({ dayOfWeekForTimeZone: 'Wed', formattedDateForTimeZone: '03/04', agentIntervalDetailDtos: [{ formattedSlotTimeForTimeZone: time }] });
    await sandbox.control('POST', 'faults', {
      method: 'POST',
      path: WEEK_0_PATH,
      status: 200,
      body: [
        { errorCode: 'NotAccepted_NoLongerAvailable', dailyAgentIntervalDetailDtos: [day('1:00 PM')] },
        { errorCode: 'SomethingNew', dailyAgentIntervalDetailDtos: [day('2:00 PM')] },
        { errorCode: 'CouldNotBeProcessed', dailyAgentIntervalDetailDtos: [day('3:00 PM')] },
      ],
      times: 1,
    });
    await pressSubmit();

    await screen.findByText('We Found Some Issues', {}, { timeout: 10_000 });
    const loads = (await requestsTo('GET', WEEK_0_PATH)).length;
    const shown = [/no longer available\.\s+Wed 03\/04 1:00 PM\s+Your other intervals/, /could not be processed\.\s+Wed 03\/04 3:00 PM\s+Your other intervals/];
    for (const text of shown) {
      expect(screen.getAllByText('We Found Some Issues')).toHaveLength(1);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(await requestsTo('GET', WEEK_0_PATH)).toHaveLength(loads);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
      expect(screen.queryByText(text)).toBeNull();
    }

    expect(screen.queryByText('We Found Some Issues')).toBeNull();
    await waitFor(async () => expect(await requestsTo('GET', WEEK_0_PATH)).toHaveLength(loads + 1));
  });

  it('stops when the analytics service refuses the "Submit" event', async () => {
    await openFirstWeek();
    analytics.shouldRefuse = true;
    await pressSubmit();
    await waitFor(() => expect(eventNames()).toContain('Schedule_Submit_Button_Press'));
    expect(await requestsTo('POST', CONFIRM_PATH)).toHaveLength(0);
    // Never shown to the agent, but not lost either.
    expect(sandbox.logged).toContain('analytics service unreachable: analytics service refused the call');
  });
});

// Answers the service should never give: each list the screen reads reads as empty instead.
describe.each<[string, unknown]>([
  ['null', null],
  ['an empty record', {}],
  ['an empty list', []],
  // The sandbox sends a text body as it stands: this one is the JSON text "none".
  ['a text', '"none"'],
  ['a number', 7],
])('a list answered with %s', (_, bad) => {
  const stored = typeof bad === 'string' ? (JSON.parse(bad) as unknown) : bad;
  // A whole body goes as it stands; one inside a record is written as JSON with that record.
  const sent = (wrap: (body: unknown) => unknown) => (wrap(stored) === stored ? bad : wrap(stored));
  const programsPath = '/api/quorvane/v1/userprograms/users/u-1001';
  const releasesPath = `/api/quorvane/v1/agentschedulereleases/agents/${AGENT}/programs/101`;
  const answer = (method: string, path: string, body: unknown) => sandbox.control('POST', 'faults', { method, path, status: 200, body, times: 1 });
  // The answer has landed: stored as it came (a new value, even when it reads like the field's
  // value before, such as an empty list), or refused by the store as a body of the wrong shape,
  // which leaves the field as it was and the answer as the slice's error.
  const landing = (store: ReturnType<typeof renderScreen>, field: (held: RootState['schedule']) => unknown) => {
    const before = field(store.getState().schedule);
    return (expected: unknown) => {
      const held = store.getState().schedule;
      const value = field(held);
      return (value !== before && JSON.stringify(value) === JSON.stringify(expected)) || held.error?.status === 200;
    };
  };

  it('as the program list, leaves the screen with its header and nothing to choose', async () => {
    await answer('GET', programsPath, bad);
    renderScreen({ programs: [] });
    await waitFor(async () => expect(await requestsTo('GET', programsPath)).toHaveLength(1), { timeout: 10_000 });
    await act(async () => {});
    expect(screen.getByText('SCHEDULE')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Program')).toBeNull();
    expect(await requestsTo('GET', releasesPath)).toHaveLength(0);
  });

  it('as the release list, shows no week and loads none', async () => {
    await answer('GET', releasesPath, bad);
    const hasLanded = landing(renderScreen(), (held) => held.agentScheduleReleases);
    await waitFor(() => expect(hasLanded(stored)).toBe(true), { timeout: 10_000 });
    await act(async () => {});
    expect(screen.getByLabelText('Program')).toBeOnTheScreen();
    expect(screen.queryByText(/^Week of /)).toBeNull();
    expect(await requestsTo('GET', WEEK_0_PATH)).toHaveLength(0);
  });

  it.each([
    ['the week', (body: unknown) => body],
    ['the week\'s intervals', (body: unknown) => ({ agentScheduleIntervalDtos: body, currentCapForAgent: 22 })],
  ])('as %s, shows the week without a grid and without hours', async (_where, weekWith) => {
    await answer('GET', WEEK_0_PATH, sent(weekWith));
    const hasLanded = landing(renderScreen(), (held) => held.agentScheduleForAppSchedule);
    await screen.findByText('Week of Mar 2, 2026', {}, { timeout: 10_000 });
    await waitFor(() => expect(hasLanded(weekWith(stored))).toBe(true), { timeout: 10_000 });
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(shownTotal()).toBe(0);
  });

  it.each([
    ['the submission\'s answer', (body: unknown) => body, false],
    ['the days of a result group', (body: unknown) => [{ errorCode: 'CouldNotBeProcessed', dailyAgentIntervalDetailDtos: body }], false],
    [
      'the slots of a day',
      (body: unknown) => [
        { errorCode: 'CouldNotBeProcessed', dailyAgentIntervalDetailDtos: [{ dayOfWeekForTimeZone: 'Wed', formattedDateForTimeZone: '03/04', agentIntervalDetailDtos: body }] },
      ],
      true,
    ],
  ])('as %s, shows the notices that can be read and reloads the week after them', async (_where, answerWith, hasNotice) => {
    const store = await openFirstWeek();
    const week = shownWeek(store);
    await answer('POST', WEEK_0_PATH, sent(answerWith));
    await pressSubmit();

    if (hasNotice) {
      await screen.findByText(/could not be processed\.\s+Wed 03\/04\s+Your other intervals/, {}, { timeout: 10_000 });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    }
    await weekReloaded(store, week);
    await screen.findByRole('button', { name: 'Submit' }, { timeout: 10_000 });
    expect(screen.queryByText('We Found Some Issues')).toBeNull();
  });
});

describe('failures', () => {
  const releasesPath = `/api/quorvane/v1/agentschedulereleases/agents/${AGENT}/programs/101`;
  const earlier = { status: 500, headers: {}, data: { message: 'down' } };

  it.each([
    ['an error answer', { status: 503, body: { message: 'down' } }],
    ['no answer', { drop: true }],
  ])('reads a week that got %s again on the next focus', async (_, fault) => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: WEEK_0_PATH, times: 1, ...fault });
    const store = renderScreen();
    await screen.findByText('Week of Mar 2, 2026', {}, { timeout: 10_000 });
    await waitFor(async () => expect(await requestsTo('GET', WEEK_0_PATH)).toHaveLength(1), { timeout: 10_000 });
    await waitFor(() => expect(store.getState().schedule.fetchingAppSchedules).toBe(false), { timeout: 10_000 });
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    await act(async () => mockFocus.again?.());

    await screen.findByRole('button', { name: 'Submit' }, { timeout: 10_000 });
    expect(await requestsTo('GET', WEEK_0_PATH)).toHaveLength(2);
  });

  it.each<[string, number, Held['error'], boolean]>([
    ['a first 401 signs the agent out', 401, null, true],
    ['a first 500 is only logged', 500, null, false],
    ['a 401 after an earlier failure signs the agent out too', 401, earlier, true],
    ['a 500 after an earlier failure is only logged', 500, earlier, false],
  ])('%s', async (_, status, error, isSignedOut) => {
    await sandbox.control('POST', 'faults', { path: releasesPath, status, body: { message: 'refused' }, times: 1 });
    const store = renderScreen({ error });
    // The answer has landed: a sign-out empties the slice, anything else keeps the response.
    const hasLanded = () => {
      const held = store.getState().schedule.error;
      return isSignedOut ? !store.getState().login.loggedIn : held !== error && held?.status === status;
    };
    await waitFor(() => expect(hasLanded()).toBe(true), { timeout: 10_000 });
    // The screen reacts to that update.
    await act(async () => {});

    expect(store.getState().login.loggedIn).toBe(!isSignedOut);
    expect(sandbox.logged.includes('redirecting to login screen...')).toBe(isSignedOut);
    // The operation and the screen each log the status of every failure.
    expect(sandbox.logged.filter((line) => line === String(status))).toHaveLength(2);
  });
});
