import { setUpSandbox } from '@test/setUpSandbox';
import { act, fireEvent, renderWithStore, screen, waitFor, within } from '@test/test-utils';
import { analytics } from '../../platform/analytics/fake';
import type { RootState } from '../../store';
import { SchedulerScreen } from './SchedulerScreen';

jest.mock('../../platform/analytics', () => jest.requireActual('../../platform/analytics/fake'));
// The tab's focus notification, once when the screen appears.
jest.mock('../../navigation/useWillFocus', () => ({
  useWillFocus: (onWillFocus: () => void) => {
    const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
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
    const total = await screen.findByText(/^Total: \d+(\.5)?hrs$/);
    const before = Number.parseFloat(String(within(total).getByText(/hrs$/).props.children));
    const draws = mockTimePickerDraws.count;

    const free = screen.getAllByRole('button', { name: /^Interval 2026-03-0[4-8]/ }).find((slot) => slot.props.accessibilityState?.selected === false);
    if (free === undefined) throw new Error('the week has no free slot');
    await act(async () => fireEvent.press(free));

    expect(screen.getByText(`Total: ${before + 0.5}hrs`)).toBeOnTheScreen();
    expect(mockTimePickerDraws.count).toBe(draws);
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
    await sandbox.control('POST', 'faults', { method: 'POST', path: CONFIRM_PATH, status: 200, body: { releasedOutsideLockdown: true }, times: 1 });
    await pressSubmit();
    await screen.findByText('Confirm Release');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));

    await waitFor(() => expect(eventNames()).toContain('Schedule_Error_Ok_Button_Press'));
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

  it('shows one notice per known code and reloads the week only after the last is closed', async () => {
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

    await waitFor(() => expect(screen.getAllByText('We Found Some Issues')).toHaveLength(2));
    expect(screen.getByText(/no longer available\.\s+Wed 03\/04 1:00 PM\s+Your other intervals/)).toBeOnTheScreen();
    const loads = (await requestsTo('GET', WEEK_0_PATH)).length;
    const [, second] = screen.getAllByText('We Found Some Issues');

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'OK' })[0]));
    // The notice left open is the same dialog, not one made anew.
    expect(screen.getByText('We Found Some Issues')).toBe(second);
    expect(await requestsTo('GET', WEEK_0_PATH)).toHaveLength(loads);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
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

describe('failures', () => {
  const releasesPath = `/api/quorvane/v1/agentschedulereleases/agents/${AGENT}/programs/101`;
  const earlier = { status: 500, headers: {}, data: { message: 'down' } };

  it.each<[string, number, Held['error'], boolean]>([
    ['a first 401 signs the agent out', 401, null, true],
    ['a first 500 is only logged', 500, null, false],
    ['a 401 after an earlier failure is not acted on', 401, earlier, false],
  ])('%s', async (_, status, error, isSignedOut) => {
    await sandbox.control('POST', 'faults', { path: releasesPath, status, body: { message: 'refused' }, times: 1 });
    const store = renderScreen({ error });
    // The answer has landed: a sign-out empties the slice, anything else keeps the response.
    const hasLanded = () => (isSignedOut ? !store.getState().login.loggedIn : store.getState().schedule.error?.status === status);
    await waitFor(() => expect(hasLanded()).toBe(true), { timeout: 10_000 });
    // The screen reacts to that update.
    await act(async () => {});

    expect(store.getState().login.loggedIn).toBe(!isSignedOut);
    expect(sandbox.logged.includes('redirecting to login screen...')).toBe(isSignedOut);
    // The operation logs the status of every failure; the screen only that of the first.
    expect(sandbox.logged.filter((line) => line === String(status))).toHaveLength(error === null ? 2 : 1);
  });
});
