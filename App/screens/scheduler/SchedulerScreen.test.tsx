import { setUpSandbox } from '@test/setUpSandbox';
import { act, createTestStore, fireEvent, render, renderWithStore, screen, waitFor } from '@test/test-utils';
import * as fc from 'fast-check';
import { ActionSheetIOS } from 'react-native';
import { holdsTabLeave } from '@/navigation/tabLeaveGuard';
import { analytics } from '@/platform/analytics/fake';
import type { RootState } from '@/store';
import { IntervalStatus } from '@/store/schedule/intervalStatus';
import { getUserTimeFormat, getUserTimeZone } from '@/store/schedule/operations';
import { readFirstOpenAhead } from '@/store/schedule/weeksAhead';
import { SchedulerScreen } from './SchedulerScreen';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ReactNode as MockReactNode } from 'react';
import type { SlotBlockProps as MockBlockProps } from './IntervalGridSlotBlock';

// The tab's focus notification: when the screen appears (unless it is drawn ahead of its tab's
// open), and again when a test says so.
const mockFocus = {
  isAtMount: true,
  listeners: new Set<() => void>(),
  again: () => mockFocus.listeners.forEach((listener) => listener()),
};
jest.mock('@/navigation/useWillFocus', () => ({
  useWillFocus: (onWillFocus: () => void) => {
    const { useEffect: mockUseEffect, useRef: mockUseRef } = jest.requireActual<typeof import('react')>('react');
    const latest = mockUseRef(onWillFocus);
    latest.current = onWillFocus;
    mockUseEffect(() => {
      const listener = () => latest.current();
      mockFocus.listeners.add(listener);
      if (mockFocus.isAtMount) listener();
      return () => {
        mockFocus.listeners.delete(listener);
      };
    }, []);
  },
}));

// Draws of the grid's slot blocks: they tell whether the grid was drawn again.
const mockSlotDraws = { count: 0 };
jest.mock('./IntervalGridSlotBlock', () => {
  const actual = jest.requireActual<typeof import('./IntervalGridSlotBlock')>('./IntervalGridSlotBlock');
  const { memo: mockMemo } = jest.requireActual<typeof import('react')>('react');
  const drawBlock = (actual.SlotBlock as unknown as { type: (props: MockBlockProps) => MockReactNode }).type;
  return {
    ...actual,
    SlotBlock: mockMemo((props: MockBlockProps) => {
      mockSlotDraws.count += 1;
      return drawBlock(props);
    }),
  };
});

// Draws of the header's start-hour picker: they tell whether the whole screen was drawn again.
const mockTimePickerDraws = { count: 0 };
jest.mock('@/components/TimePicker', () => {
  const actual = jest.requireActual<typeof import('@/components/TimePicker')>('@/components/TimePicker');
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

const sandbox = setUpSandbox({ now: NOW, users: ['maria', 'newbie'] });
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
  mockFocus.isAtMount = true;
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

// A week change, or a reload whose records differ from those drawn: the store holds new records.
async function weekReloaded(store: Store, before: ReturnType<typeof shownWeek>) {
  await waitFor(() => expect(shownWeek(store)).not.toBe(before), { timeout: 10_000 });
}

const firstWeekReads = async () => (await requestsTo('GET', WEEK_0_PATH)).length;

// The last answer of a submission without notices is the first week read again; when it reads as
// the records drawn, the store keeps those.
async function firstWeekReadAgain(store: Store, readsBefore: number) {
  await waitFor(
    async () => {
      expect(await firstWeekReads()).toBeGreaterThan(readsBefore);
      expect(store.getState().schedule.fetchingAppSchedules).toBe(false);
    },
    { timeout: 10_000 },
  );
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
    const reads = await firstWeekReads();
    await sandbox.control('POST', 'faults', { method: 'POST', path: CONFIRM_PATH, status: 200, body: flags, times: 1 });
    await pressSubmit();

    await screen.findByText('OH NO!');
    for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: choice })));

    await firstWeekReadAgain(store, reads);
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

  // Which answers are unreadable is the decision's own test (confirmationDecision.test.ts); here
  // the screen's side of it, for an answer without a body and for a record.
  it.each<[string, unknown]>([
    ['empty', null],
    ['a record without one of its flags', { showSwapOption: false, releasedWithinLockdown: false }],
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

  // An empty list is an answer; any other of these is no list at all, and a read that failed.
  const isEmptyList = Array.isArray(stored);

  it('as the program list, leaves the screen with its header, nothing to choose, and the line that says why', async () => {
    await answer('GET', programsPath, bad);
    renderScreen({ programs: [] });
    await screen.findByText(isEmptyList ? 'You have no programs with released weeks to schedule.' : 'Your programs could not be loaded.', {}, { timeout: 10_000 });
    expect(screen.getByText('SCHEDULE')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Program')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(!isEmptyList);
    expect(await requestsTo('GET', releasesPath)).toHaveLength(0);
  });

  it('as the release list, shows no week, loads none, and says why', async () => {
    await answer('GET', releasesPath, bad);
    const hasLanded = landing(renderScreen(), (held) => held.agentScheduleReleases);
    await waitFor(() => expect(hasLanded(stored)).toBe(true), { timeout: 10_000 });
    await screen.findByText(isEmptyList ? 'This program has no released weeks yet.' : 'The weeks of this program could not be loaded.');
    expect(screen.getByLabelText('Program')).toBeOnTheScreen();
    expect(screen.queryByText(/^Week of /)).toBeNull();
    expect(await requestsTo('GET', WEEK_0_PATH)).toHaveLength(0);
  });

  it.each([
    ['the week', (body: unknown) => body],
    ['the week\'s intervals', (body: unknown) => ({ agentScheduleIntervalDtos: body, currentCapForAgent: 22 })],
  ])('as %s, shows the week without a grid and without hours, and says why', async (where, weekWith) => {
    await answer('GET', WEEK_0_PATH, sent(weekWith));
    const hasLanded = landing(renderScreen(), (held) => held.agentScheduleForAppSchedule);
    await screen.findByText('Week of Mar 2, 2026', {}, { timeout: 10_000 });
    await waitFor(() => expect(hasLanded(weekWith(stored))).toBe(true), { timeout: 10_000 });
    // Only a record whose interval list is empty is a week; anything else is a read that failed.
    const isWeek = isEmptyList && where !== 'the week';
    await screen.findByText(isWeek ? 'This week has no intervals to pick.' : 'This week could not be loaded.');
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
    const reads = await firstWeekReads();
    await answer('POST', WEEK_0_PATH, sent(answerWith));
    await pressSubmit();

    if (hasNotice) {
      await screen.findByText(/could not be processed\.\s+Wed 03\/04\s+Your other intervals/, {}, { timeout: 10_000 });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    }
    await firstWeekReadAgain(store, reads);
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

    await act(async () => mockFocus.again());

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

async function pickFreeSlot() {
  const free = screen.getAllByRole('button', { name: /^Interval 2026-03-0[4-8]/ }).find((slot) => slot.props.accessibilityState?.selected === false);
  if (free === undefined) throw new Error('the week has no free slot');
  await act(async () => fireEvent.press(free));
  return String(free.props.accessibilityLabel);
}

const isHeldSlot = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected === true;

describe('a confirmation or submission that fails', () => {
  const serviceMessage = 'The schedule service is down for maintenance.';
  it.each<[string, string, string, Record<string, unknown>, RegExp]>([
    ['the check', 'no answer', CONFIRM_PATH, { drop: true }, /not submitted\. The service did not answer\./],
    ['the check', 'a 500 with a message', CONFIRM_PATH, { status: 500, body: { message: serviceMessage } }, /not submitted\. The schedule service is down for maintenance\./],
    ['the submission', 'no answer', WEEK_0_PATH, { drop: true }, /not submitted\. The service did not answer\./],
    ['the submission', 'a 503 with a message', WEEK_0_PATH, { status: 503, body: { message: serviceMessage } }, /not submitted\. The schedule service is down for maintenance\./],
    ['the submission', 'an HTML error page', WEEK_0_PATH, { status: 502, body: '<html>Bad Gateway</html>' }, /not submitted\. The service answered with an error \(HTTP 502\)\./],
  ])('says that nothing was submitted and why when %s gets %s, keeps the changes, and "Submit" sends them again', async (_, _answer, path, fault, shown) => {
    const store = await openFirstWeek();
    const picked = await pickFreeSlot();
    const week = shownWeek(store);
    await sandbox.control('POST', 'faults', { method: 'POST', path, times: 1, ...fault });
    await pressSubmit();

    await screen.findByText('Not Submitted', {}, { timeout: 10_000 });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(/Your changes are kept: press Submit to try again\./)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(isHeldSlot(picked)).toBe(true);
    expect(shownWeek(store)).toBe(week);
    expect(screen.queryByText('Your intervals were submitted')).toBeNull();

    await pressSubmit();
    await weekReloaded(store, week);
    await screen.findByText('Your intervals were submitted');
    const submissions = (await requestsTo('POST', WEEK_0_PATH)).map((request) => JSON.parse(request.body).agentIntervalStatusChanges);
    // The one that went through carries the pick.
    expect(submissions.at(-1)).toHaveLength(1);
  });

  it('says nothing of its own for a 401, which signs the agent out', async () => {
    const store = await openFirstWeek();
    await sandbox.control('POST', 'faults', { method: 'POST', path: WEEK_0_PATH, status: 401, body: { message: 'expired' }, times: 1 });
    await pressSubmit();
    await waitFor(() => expect(store.getState().login.loggedIn).toBe(false), { timeout: 10_000 });
    expect(screen.queryByText('Not Submitted')).toBeNull();
  });
});

describe('one press, one write', () => {
  // Two presses in one event turn, before anything the first one started has been drawn.
  async function doubleTap(name: string) {
    const button = screen.getByRole('button', { name });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
  }

  it('sends one check and one submission for a double tap on "Submit"', async () => {
    const store = await openFirstWeek();
    const reads = await firstWeekReads();
    await doubleTap('Submit');
    await firstWeekReadAgain(store, reads);
    expect(await requestsTo('POST', CONFIRM_PATH)).toHaveLength(1);
    expect(await requestsTo('POST', WEEK_0_PATH)).toHaveLength(1);
  });

  it('sends one submission for a double tap on "Release", and asks again for an answer equal to the last', async () => {
    const store = await openFirstWeek();
    const flags = { showSwapOption: false, releasedWithinLockdown: false, releasedOutsideLockdown: true };
    await sandbox.control('POST', 'faults', { method: 'POST', path: CONFIRM_PATH, status: 200, body: flags, times: 2 });
    await pressSubmit();
    await screen.findByText('Confirm Release', {}, { timeout: 10_000 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));

    await pressSubmit();
    await screen.findByText('Confirm Release', {}, { timeout: 10_000 });
    const reads = await firstWeekReads();
    await doubleTap('Release');
    await firstWeekReadAgain(store, reads);
    expect(await requestsTo('POST', CONFIRM_PATH)).toHaveLength(2);
    expect(await requestsTo('POST', WEEK_0_PATH)).toHaveLength(1);
  });
});

describe('a submission taken whole', () => {
  it('says so without a dialog, and not when the service lists intervals it could not process', async () => {
    const store = await openFirstWeek();
    const reads = await firstWeekReads();
    await pressSubmit();
    await firstWeekReadAgain(store, reads);
    expect(screen.getByText('Your intervals were submitted')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();

    const day = { dayOfWeekForTimeZone: 'Wed', formattedDateForTimeZone: '03/04', agentIntervalDetailDtos: [{ formattedSlotTimeForTimeZone: '1:00 PM' }] };
    await sandbox.control('POST', 'faults', {
      method: 'POST',
      path: WEEK_0_PATH,
      status: 200,
      body: [{ errorCode: 'CouldNotBeProcessed', dailyAgentIntervalDetailDtos: [day] }],
      times: 1,
    });
    await pressSubmit();
    await screen.findByText('We Found Some Issues', {}, { timeout: 10_000 });
    expect(screen.queryByText('Your intervals were submitted')).toBeNull();
  });

  it('logs the notices of a large answer cut to the length of every other line', async () => {
    await openFirstWeek();
    const days = Array.from({ length: 5_000 }, (_, k) => ({
      dayOfWeekForTimeZone: 'Wed',
      formattedDateForTimeZone: `03/${k}`,
      agentIntervalDetailDtos: [{ formattedSlotTimeForTimeZone: '1:00 PM' }],
    }));
    await sandbox.control('POST', 'faults', {
      method: 'POST',
      path: WEEK_0_PATH,
      status: 200,
      body: [{ errorCode: 'CouldNotBeProcessed', dailyAgentIntervalDetailDtos: days }],
      times: 1,
    });
    await pressSubmit();
    await screen.findByText('We Found Some Issues', {}, { timeout: 10_000 });
    const line = sandbox.logged.find((logged) => logged.startsWith('submit errors: '));
    expect(line).toMatch(/more characters left out\]$/);
    expect(line!.length).toBeLessThan(2_100);
  });
});

describe('a read that fails', () => {
  const programsPath = '/api/quorvane/v1/userprograms/users/u-1001';
  const releasesPath = `/api/quorvane/v1/agentschedulereleases/agents/${AGENT}/programs/101`;
  it.each<[string, string, Record<string, unknown>, string, string]>([
    ['the program list', programsPath, { status: 500, body: { message: 'An error has occurred.' } }, 'Your programs could not be loaded.', 'An error has occurred.'],
    ['the release list', releasesPath, { drop: true }, 'The weeks of this program could not be loaded.', 'The service did not answer.'],
    ['the week', WEEK_0_PATH, { status: 503 }, 'This week could not be loaded.', 'The service answered with an error (HTTP 503).'],
  ])('says that %s could not be loaded and why, and "Try again" loads it', async (_, path, fault, text, reason) => {
    await sandbox.control('POST', 'faults', { method: 'GET', path, times: 1, ...fault });
    renderScreen({ programs: [] });
    await screen.findByText(text, {}, { timeout: 10_000 });
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByRole('button', { name: 'Submit' }, { timeout: 10_000 });
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Week of Mar 2, 2026')).toBeOnTheScreen();
  });

  it('of another program\'s weeks does not show the weeks held before under its name', async () => {
    const brightside = allPrograms.findIndex((program) => program.programId === 102);
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => choose(brightside));
    await openFirstWeek();
    const releasesOf102 = `/api/quorvane/v1/agentschedulereleases/agents/${AGENT}/programs/102`;
    await sandbox.control('POST', 'faults', { method: 'GET', path: releasesOf102, status: 500, body: { message: 'down' }, times: 1 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Program' })));
    await screen.findByText('The weeks of this program could not be loaded.', {}, { timeout: 10_000 });
    expect(screen.queryByText(/^Week of /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByText('This week is closed for changes.', {}, { timeout: 10_000 });
  });

  it('of another week does not draw the week held before under its dates', async () => {
    const WEEK_1_PATH = `/api/quorvane/v1/agentschedules/agents/${AGENT}/appschedules/10102`;
    const store = await openFirstWeek();
    // Held ahead already: the failure of the week's own read still withholds the records.
    await waitFor(() => expect(store.getState().schedule.weeksAhead['10102']).toBeTruthy(), { timeout: 10_000 });
    await sandbox.control('POST', 'faults', { method: 'GET', path: WEEK_1_PATH, status: 500, body: { message: 'down' }, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    await screen.findByText('This week could not be loaded.', {}, { timeout: 10_000 });
    expect(screen.getByText('Week of Mar 9, 2026')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(shownTotal()).toBe(0);
  });
});

describe('reads ahead', () => {
  it('draws a week read ahead at once on a week change, reads it all the same, and draws the week left at once on the way back', async () => {
    const WEEK_1_PATH = `/api/quorvane/v1/agentschedules/agents/${AGENT}/appschedules/10102`;
    const store = await openFirstWeek();
    await waitFor(() => expect(store.getState().schedule.weeksAhead['10102']).toBeTruthy(), { timeout: 10_000 });
    expect(await requestsTo('GET', WEEK_1_PATH)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    // Before any answer has come, and without the Loading layer.
    expect(screen.getAllByRole('button', { name: /^Interval 2026-03-09/ }).length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('button', { name: /^Interval 2026-03-02/ })).toEqual([]);
    expect(store.getState().schedule.fetchingAppSchedules).toBe(false);
    await waitFor(async () => expect(await requestsTo('GET', WEEK_1_PATH)).toHaveLength(2), { timeout: 10_000 });

    fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    expect(screen.getAllByRole('button', { name: /^Interval 2026-03-02/ }).length).toBeGreaterThan(0);
    expect(screen.getByText('Week of Mar 2, 2026')).toBeOnTheScreen();
    await waitFor(async () => expect(await requestsTo('GET', WEEK_0_PATH)).toHaveLength(2), { timeout: 10_000 });
  });

  it('opens on what was read ahead once Home had drawn, and sends its own reads all the same', async () => {
    const ahead = renderWithStore(<></>, { login: { token, loggedIn: true } }).store;
    await readFirstOpenAhead(AGENT, token)(ahead.dispatch, ahead.getState);
    const { firstOpenAhead, weeksAhead } = ahead.getState().schedule;
    expect(weeksAhead[String(WEEK_0)]).toBeTruthy();
    await sandbox.control('DELETE', 'requests');

    // The week's own read waits until the test lets it go.
    const send = globalThis.fetch;
    let letGo = () => {};
    const isLetGo = new Promise<void>((done) => (letGo = done));
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      if (String(url).endsWith(WEEK_0_PATH)) await isLetGo;
      return send(url, init);
    });
    const { store } = renderWithStore(<SchedulerScreen />, {
      login: { token, loggedIn: true },
      schedule: { programs: allPrograms, firstOpenAhead, weeksAhead },
      setting: { profile: { agentId: AGENT } },
    });
    await screen.findByRole('button', { name: 'Submit' }, { timeout: 10_000 });
    expect(screen.getByText('Week of Mar 2, 2026')).toBeOnTheScreen();
    // Drawn while the week's own read waits, and without the Loading layer.
    await waitFor(() => expect(spy.mock.calls.some(([url]) => String(url).endsWith(WEEK_0_PATH))).toBe(true), { timeout: 10_000 });
    expect(store.getState().schedule.fetchingAppSchedules).toBe(false);
    letGo();
    await waitFor(async () => expect(await requestsTo('GET', WEEK_0_PATH)).toHaveLength(1), { timeout: 10_000 });
    spy.mockRestore();
    expect(await requestsTo('GET', WEEK_0_PATH)).toHaveLength(1);
    expect(await requestsTo('GET', `/api/quorvane/v1/agentschedulereleases/agents/${AGENT}/programs/101`)).toHaveLength(1);
    expect(store.getState().schedule.firstOpenAhead).toBeNull();
  });
});

describe('drawn ahead, before its tab opens', () => {
  const programsPath = '/api/quorvane/v1/userprograms/users/u-1001';
  const releasesPath = `/api/quorvane/v1/agentschedulereleases/agents/${AGENT}/programs/101`;
  const timezonePath = '/api/quorvane/v1/usertimezones/users/u-1001';
  // Those of every focus and the week's own read; the open also reads the week after it ahead.
  const OPEN_READS = [programsPath, timezonePath, '/api/quorvane/v1/usertimeformats/users/u-1001', releasesPath, WEEK_0_PATH];
  const WEEK_1_PATH = `/api/quorvane/v1/agentschedules/agents/${AGENT}/appschedules/10102`;

  // Home has drawn, with its time zone and format, and read ahead what the first open draws; the
  // screen is drawn unfocused.
  async function drawAhead() {
    const store = createTestStore({ login: { token, loggedIn: true }, schedule: { programs: allPrograms }, setting: { profile: { agentId: AGENT } } });
    await store.dispatch(getUserTimeZone({ token }));
    await store.dispatch(getUserTimeFormat({ token }));
    await store.dispatch(readFirstOpenAhead(AGENT, token));
    await sandbox.control('DELETE', 'requests');
    mockFocus.isAtMount = false;
    const before = store.getState();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    render(<SchedulerScreen />, { store });
    await act(async () => {});
    return { store, before, fetchSpy };
  }

  const sentPaths = async () => (await sandbox.requests('api')).map((request) => `${request.method} ${request.path}`).sort();

  it('draws the week read ahead and sends, stores and records nothing; its open sends every focus read, and answers equal to it draw nothing again', async () => {
    const { store, before, fetchSpy } = await drawAhead();
    expect(screen.getByText('Week of Mar 2, 2026')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Interval 2026-03-02/ }).length).toBeGreaterThan(0);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
    expect(store.getState()).toBe(before);
    expect(analytics.screenViews).toEqual([]);
    expect(analytics.events).toEqual([]);

    const heldWeek = before.schedule.weeksAhead[String(WEEK_0)];
    const [slotDraws, headerDraws] = [mockSlotDraws.count, mockTimePickerDraws.count];
    const logStart = sandbox.logged.length;
    await act(async () => mockFocus.again());
    await waitFor(async () => expect(await sentPaths()).toEqual([...OPEN_READS, WEEK_1_PATH].map((path) => `GET ${path}`).sort()), { timeout: 10_000 });
    // Each of the open's own reads has answered (each answer is logged as it is stored).
    const answers = () => sandbox.logged.slice(logStart).filter((line) => line.includes(' response='));
    await waitFor(() => expect(answers()).toHaveLength(OPEN_READS.length), { timeout: 10_000 });
    await act(async () => {});

    expect(analytics.screenViews).toEqual([{ screen_name: 'Schedule Screen', screen_class: 'ScheduleScreen' }]);
    expect(eventNames()).toEqual(['Schedule_Tab_Press']);
    expect(shownWeek(store)).toBe(heldWeek);
    expect([mockSlotDraws.count, mockTimePickerDraws.count]).toEqual([slotDraws, headerDraws]);
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('signs no one out for a 401 to a schedule read of another tab until it has opened; once open it does, as ever', async () => {
    const { store, fetchSpy } = await drawAhead();
    fetchSpy.mockRestore();
    const refuseTimezoneRead = async () => {
      await sandbox.control('POST', 'faults', { method: 'GET', path: timezonePath, status: 401, body: { message: 'expired' }, times: 1 });
      await act(async () => {
        await store.dispatch(getUserTimeZone({ token }));
      });
    };

    await refuseTimezoneRead();
    expect(store.getState().schedule.error).toMatchObject({ status: 401 });
    expect(store.getState().login.loggedIn).toBe(true);
    expect(sandbox.logged).not.toContain('redirecting to login screen...');

    await act(async () => mockFocus.again());
    await screen.findByRole('button', { name: 'Submit' });
    await waitFor(async () => expect(await sentPaths()).toContain(`GET ${WEEK_0_PATH}`), { timeout: 10_000 });
    expect(store.getState().login.loggedIn).toBe(true);
    await refuseTimezoneRead();
    await waitFor(() => expect(store.getState().login.loggedIn).toBe(false), { timeout: 10_000 });
  });
});

describe('a first open tapped while the reads ahead are on their way', () => {
  const programsPath = '/api/quorvane/v1/userprograms/users/u-1001';
  const releasesPath = `/api/quorvane/v1/agentschedulereleases/agents/${AGENT}/programs/101`;

  // Requests to `path` wait until the test lets them go; the others reach the sandbox at once.
  function holdRequestsTo(path: string) {
    const send = globalThis.fetch;
    let letGo = () => {};
    const isLetGo = new Promise<void>((done) => (letGo = done));
    let reached = () => {};
    const isSent = new Promise<void>((done) => (reached = done));
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      if (new URL(String(url)).pathname === path) {
        reached();
        await isLetGo;
      }
      return send(url, init);
    });
    return { isSent, letGo };
  }

  // Home has drawn, and what the first open reads is being read ahead, up to the read held.
  async function openWhileHeld(path: string) {
    const held = holdRequestsTo(path);
    const store = createTestStore({ login: { token, loggedIn: true }, setting: { profile: { agentId: AGENT } } });
    void store.dispatch(readFirstOpenAhead(AGENT, token));
    await held.isSent;
    render(<SchedulerScreen />, { store });
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    held.letGo();
    return store;
  }

  const counts = async () => [
    (await requestsTo('GET', programsPath)).length,
    (await requestsTo('GET', releasesPath)).length,
    (await requestsTo('GET', WEEK_0_PATH)).length,
  ];

  // A read ahead that has answered is sent again by the screen, as on every focus; one on its way
  // is not, and no more is read ahead once the screen is open.
  it.each<[string, string, number[]]>([
    ['the program list', programsPath, [1, 1, 1]],
    ['the release list', releasesPath, [2, 1, 1]],
    ['the week', WEEK_0_PATH, [2, 2, 1]],
  ])('sends no second read of %s, and draws the week once the reads answer', async (_, path, expected) => {
    await openWhileHeld(path);
    await screen.findByRole('button', { name: 'Submit' }, { timeout: 10_000 });
    expect(screen.getByText('Week of Mar 2, 2026')).toBeOnTheScreen();
    await waitFor(async () => expect(await counts()).toEqual(expected), { timeout: 10_000 });
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it.each<[string, string, string]>([
    ['the program list', programsPath, 'Your programs could not be loaded.'],
    ['the release list', releasesPath, 'The weeks of this program could not be loaded.'],
  ])('sends its own read of %s when the read ahead fails, and says its failure with "Try again"', async (_, path, text) => {
    await sandbox.control('POST', 'faults', { method: 'GET', path, status: 500, body: { message: 'An error has occurred.' }, times: 2 });
    const store = await openWhileHeld(path);
    await screen.findByText(text, {}, { timeout: 10_000 });
    expect(screen.getByText('An error has occurred.')).toBeOnTheScreen();
    expect(await requestsTo('GET', path)).toHaveLength(2);
    expect(store.getState().schedule.error).toMatchObject({ status: 500 });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByRole('button', { name: 'Submit' }, { timeout: 10_000 });
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('weeks and programs with nothing to pick', () => {
  // The device's clock at the sandbox's time: only the date is faked, the timers stay real.
  const REAL_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'] as const;
  beforeEach(() => jest.useFakeTimers({ now: new Date(NOW), doNotFake: [...REAL_TIMERS] }));
  afterEach(() => jest.useRealTimers());

  it('a week not released yet says so in one line, and an open week says nothing', async () => {
    await openFirstWeek();
    expect(screen.queryByText(/^This week /)).toBeNull();
    for (const week of ['Week of Mar 9, 2026', 'Week of Mar 16, 2026', 'Week of Mar 23, 2026']) {
      fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
      await screen.findByText(week);
    }
    await screen.findByText('This week has not been released yet.', {}, { timeout: 10_000 });
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('a closed week says so', async () => {
    // Program 102's first week is closed.
    const brightside = allPrograms.findIndex((program) => program.programId === 102);
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => choose(brightside));
    await openFirstWeek();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Program' })));
    await screen.findByText('This week is closed for changes.', {}, { timeout: 10_000 });
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('an agent without programs with releases is told so', async () => {
    renderWithStore(<SchedulerScreen />, {
      login: { token: sandbox.tokens.newbie.access_token, loggedIn: true },
      setting: { profile: { agentId: 5003 } },
    });
    await screen.findByText('You have no programs with released weeks to schedule.', {}, { timeout: 10_000 });
    expect(screen.queryByLabelText('Program')).toBeNull();
  });
});

describe('changes not yet submitted', () => {
  it('are kept or let go as the agent says before another week, and nothing is asked without them', async () => {
    const store = await openFirstWeek();
    const picked = await pickFreeSlot();

    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    await screen.findByText('Discard your changes?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keep' })));
    expect(screen.queryByText('Discard your changes?')).toBeNull();
    expect(screen.getByText('Week of Mar 2, 2026')).toBeOnTheScreen();
    expect(isHeldSlot(picked)).toBe(true);

    // Picked and released again: the change list is empty.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: picked })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: picked })));
    const week = shownWeek(store);
    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    await screen.findByText('Discard your changes?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Discard' })));
    await screen.findByText('Week of Mar 9, 2026');
    await weekReloaded(store, week);

    fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    await screen.findByText('Week of Mar 2, 2026');
    expect(screen.queryByText('Discard your changes?')).toBeNull();
  });

  it('are asked about before another program', async () => {
    const other = allPrograms.findIndex((program) => program.programId === 102);
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => choose(other));
    await openFirstWeek();
    await pickFreeSlot();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Program' })));
    await screen.findByText('Discard your changes?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keep' })));
    const releasesOf102 = `/api/quorvane/v1/agentschedulereleases/agents/${AGENT}/programs/102`;
    expect(await requestsTo('GET', releasesOf102)).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Program' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Discard' })));
    await screen.findByText('This week is closed for changes.', {}, { timeout: 10_000 });
  });

  it('hold back another tab until the agent lets them go, and are read again on her return', async () => {
    const store = await openFirstWeek();
    const leave = jest.fn();
    expect(holdsTabLeave('Schedule', leave)).toBe(false);
    const picked = await pickFreeSlot();

    expect(holdsTabLeave('Schedule', leave)).toBe(true);
    await screen.findByText('Discard your changes?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keep' })));
    expect(leave).not.toHaveBeenCalled();

    act(() => {
      holdsTabLeave('Schedule', leave);
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Discard' })));
    expect(leave).toHaveBeenCalledTimes(1);
    const week = shownWeek(store);
    await act(async () => mockFocus.again());
    await weekReloaded(store, week);
    await waitFor(() => expect(isHeldSlot(picked)).toBe(false));
    expect(holdsTabLeave('Schedule', leave)).toBe(false);
  });
});

describe('fields of the wrong type', () => {
  it('are drawn as text or empty', async () => {
    const programsPath = '/api/quorvane/v1/userprograms/users/u-1001';
    const releasesPath = `/api/quorvane/v1/agentschedulereleases/agents/${AGENT}/programs/101`;
    const program = allPrograms.find((held) => held.programId === 101);
    await sandbox.control('POST', 'faults', { method: 'GET', path: programsPath, status: 200, body: [{ ...program, programName: { text: 'Acme' } }], times: 1 });
    const releases = await (
      await fetch(`${sandbox.apiBasePath}${releasesPath}`, { headers: { authorization: `Bearer ${token}` } })
    ).json();
    const [first, ...rest] = releases as Record<string, unknown>[];
    await sandbox.control('POST', 'faults', {
      method: 'GET',
      path: releasesPath,
      status: 200,
      body: [{ ...first, initialCap: { hours: 22 }, capLiftDateForTimeZone: ['2026-03-01T12:00:00'] }, ...rest],
      times: 1,
    });
    renderScreen({ programs: [] });
    await screen.findByText('Week of Mar 2, 2026', {}, { timeout: 10_000 });
    await screen.findByRole('button', { name: 'Submit' }, { timeout: 10_000 });
    expect(screen.getByText('Int Cap: ')).toBeOnTheScreen();
    expect(screen.getByText('Cap Lift: ')).toBeOnTheScreen();
    expect(screen.getByLabelText('Program')).toBeOnTheScreen();
  });
});
