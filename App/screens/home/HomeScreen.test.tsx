import { setUpSandbox } from '@test/setUpSandbox';
import { act, fireEvent, render, screen, waitFor, type PreloadedState } from '@test/test-utils';
import { analytics } from '@/platform/analytics/fake';
import { recordsOf } from '@/store/recordsOf';
import { calendar } from '@/platform/calendar/fake';
import { appStartDate, localDateText } from './appStartDate';
import { HomeScreen } from './HomeScreen';

// The tab's focus notification: once when the screen appears, and again when a test says so.
const mockFocus = { listener: () => {} };
jest.mock('@/navigation/useWillFocus', () => ({
  useWillFocus: (onWillFocus: () => void) => {
    const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
    mockFocus.listener = onWillFocus;
    mockUseEffect(() => onWillFocus(), []);
  },
}));
const mockNavigate = jest.fn();
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => true,
}));
jest.setTimeout(60_000);

// The seed follows today's date, as the window of the Home screen does.
const sandbox = setUpSandbox({ users: ['maria', 'newbie'] });

type Sent = { path: string; query: Record<string, string> };
const sentGets = async (): Promise<Sent[]> =>
  (await sandbox.requests('api'))
    // The Support sub-tab's FAQ document is the service host's plain file, not a call of its own.
    .filter((request) => request.method === 'GET' && request.path.startsWith('/api/'))
    .map(({ path, query }) => ({ path, query }));
const named = (sent: Sent[]) => sent.map(({ path, query }) => path + (Object.keys(query).length ? `?${new URLSearchParams(query)}` : ''));

const USER = 'u-1001';
const AGENT = 5001;
const creationRequests = [
  `/api/prm/v1/agentprofiles/${USER}`,
  `/api/prm/v1/usertasks/users/${USER}`,
  `/api/prm/v1/genmessages/users/${USER}?categoryid=1`,
];
const focusRequests = [
  `/api/quorvane/v1/usertimezones/users/${USER}`,
  `/api/quorvane/v1/usertimeformats/users/${USER}`,
  `/api/quorvane/v1/userprograms/users/${USER}?onlywithschedreleases=false`,
  `/api/quorvane/v1/userprograms/users/${USER}?filter=partialprograms`,
];
const scheduleRequests = [
  `/api/quorvane/v1/agentacceptedschedules/agents/${AGENT}?startdate=${appStartDate}&numdays=14`,
  `/api/quorvane/v1/commitmentadherences/agents/${AGENT}`,
];

// What the Schedule tab's first open reads, read ahead once Home has drawn and the profile is known.
const firstOpenAheadRequests = [
  `/api/quorvane/v1/userprograms/users/${USER}?onlywithschedreleases=true`,
  `/api/quorvane/v1/agentschedulereleases/agents/${AGENT}/programs/101`,
  `/api/quorvane/v1/agentschedules/agents/${AGENT}/appschedules/10101`,
];

function renderHome(preloadedState: PreloadedState = {}, username = 'maria') {
  const token = sandbox.tokens[username].access_token;
  return render(<HomeScreen />, { preloadedState: { ...preloadedState, login: { token, loggedIn: true, ...preloadedState.login } } });
}

type Store = ReturnType<typeof renderHome>['store'];

// Profile, then schedules and CA, each a real request: on a busy machine the chain takes longer
// than waitFor's default second.
const LOADS_SETTLE = { timeout: 10_000 };

async function settled(store: Store) {
  await waitFor(() => {
    const { schedule, setting, notification } = store.getState();
    expect(schedule.CA).not.toBeNull();
    expect(schedule.timeformat).not.toBeNull();
    expect([schedule.fetching, setting.fetching, notification.fetching]).toEqual([false, false, false]);
  }, LOADS_SETTLE);
  await waitFor(() => {
    const { firstOpenAhead, weeksAhead } = store.getState().schedule;
    expect(firstOpenAhead).not.toBeNull();
    if (firstOpenAhead!.programs.length === 0) return;
    expect(firstOpenAhead!.releases).not.toBeNull();
    const [week] = firstOpenAhead!.releases!.list;
    if (week?.appScheduleStatusId === 25) expect(weeksAhead[String(week.appScheduleId)]).toBeTruthy();
  }, LOADS_SETTLE);
  // The calendar sync of the week view that the schedules bring.
  await waitFor(() => expect(calendar.calls.some((call) => call.startsWith('save '))).toBe(true), LOADS_SETTLE);
}

beforeEach(async () => {
  analytics.reset();
  calendar.reset();
  mockNavigate.mockReset();
  await sandbox.control('DELETE', 'requests');
});

describe('Home screen requests', () => {
  it('at first start: profile, tasks and messages once, the calendar permission, the focus loads, then schedules and CA for the profile', async () => {
    const { store } = renderHome();
    await settled(store);
    const sent = named(await sentGets());
    expect([...sent].sort()).toEqual([...creationRequests, ...focusRequests, ...scheduleRequests, ...firstOpenAheadRequests].sort());
    expect(sent.indexOf(scheduleRequests[0])).toBeGreaterThan(sent.indexOf(creationRequests[0]));
    // One after another, each with what the one before answered.
    const aheadOrder = firstOpenAheadRequests.map((request) => sent.indexOf(request));
    expect(aheadOrder).toEqual([...aheadOrder].sort((a, b) => a - b));
    expect(calendar.calls.filter((call) => call === 'request permission')).toHaveLength(1);
    expect(analytics.events.map((event) => event.name)).toEqual(['Home_Tab_Press']);
  });

  it('refreshes schedule data on focus while MY SCHEDULE is shown', async () => {
    const { store } = renderHome();
    await settled(store);
    await sandbox.control('DELETE', 'requests');
    // How many syncs the first loads made depends on the order their answers came in.
    const callsBefore = calendar.calls.length;
    const syncCalls = (kind: string) => calendar.calls.slice(callsBefore).filter((call) => call.startsWith(kind));
    await act(async () => mockFocus.listener());
    // The fetched schedules come with a new week view, which copies them into the calendar again.
    await waitFor(() => expect(syncCalls('save ')).not.toHaveLength(0), LOADS_SETTLE);
    await settled(store);
    expect(named(await sentGets()).sort()).toEqual([...focusRequests, ...scheduleRequests].sort());
    expect(syncCalls('fetch ')).toHaveLength(1);
  });

  it.each([
    ['NOTIFICATIONS', 'Home_Notifications_Tab_Press'],
    ['SUPPORT', 'Home_Support_Tab_Press'],
  ])('logs the tab event but fetches nothing on focus while %s is shown', async (title, event) => {
    const { store } = renderHome();
    await settled(store);
    fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${title}`) }));
    await waitFor(() => expect(screen.getByRole('tab', { name: new RegExp(`^${title}`) })).toBeSelected());
    expect(analytics.events.at(-1)?.name).toBe(event);
    await sandbox.control('DELETE', 'requests');
    analytics.reset();
    await act(async () => mockFocus.listener());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(analytics.events.map((entry) => entry.name)).toEqual(['Home_Tab_Press']);
    expect(await sentGets()).toEqual([]);
  });

  it('starts no second fetch on focus while the schedules are being fetched', async () => {
    const { store } = renderHome();
    await settled(store);
    act(() => {
      store.dispatch({ type: 'GET_SCHEDULES_REQUEST' });
    });
    await sandbox.control('DELETE', 'requests');
    await act(async () => mockFocus.listener());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await sentGets()).toEqual([]);
    expect(analytics.events.map((entry) => entry.name)).toEqual(['Home_Tab_Press', 'Home_Tab_Press']);
  });

  it('sends no time-zone, time-format or program request without a token', async () => {
    render(<HomeScreen />, { preloadedState: { setting: { profile: { agentId: AGENT } } } });
    await waitFor(() => expect(analytics.events.map((entry) => entry.name)).toEqual(['Home_Tab_Press']));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await sentGets()).toEqual([]);
  });

  it('asks for schedules and CA again when the profile is saved again, from the start date of the app', async () => {
    const { store } = renderHome();
    await settled(store);
    await sandbox.control('DELETE', 'requests');
    // A day later the window still starts on the day the app started.
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    jest.spyOn(Date, 'now').mockReturnValue(tomorrow.getTime());
    expect(localDateText(new Date(Date.now()))).not.toBe(appStartDate);
    act(() => {
      store.dispatch({ type: 'GET_PROFILE_SUCCESS', payload: { ...store.getState().setting.profile, city: 'Round Rock' } });
    });
    await waitFor(async () => expect(named(await sentGets()).sort()).toEqual([...scheduleRequests].sort()));
  });
});

describe('Home sub-tabs', () => {
  it('shows the number of tasks, not of messages, on NOTIFICATIONS', async () => {
    const { store } = renderHome();
    await settled(store);
    expect(store.getState().notification.notifications).toHaveLength(3);
    expect(screen.getByRole('tab', { name: 'NOTIFICATIONS, 2 tasks' })).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
  });

  it('shows no badge without tasks, whatever the messages', async () => {
    const { store } = renderHome({}, 'newbie');
    await waitFor(() => expect(store.getState().setting.profile).not.toBeNull());
    act(() => {
      store.dispatch({ type: 'GET_NOTIFICATIONS_SUCCESS', payload: [{ genMessageId: 1 }, { genMessageId: 2 }] });
    });
    expect(screen.getByRole('tab', { name: 'NOTIFICATIONS' })).toBeOnTheScreen();
  });

  it('logs a tapped sub-tab’s event and only then selects it, showing its content alone', async () => {
    const { store } = renderHome();
    await settled(store);
    expect(screen.getByRole('tab', { name: 'MY SCHEDULE' })).toBeSelected();
    const release = analytics.holdCalls();
    fireEvent.press(screen.getByRole('tab', { name: 'SUPPORT' }));
    expect(screen.getByRole('tab', { name: 'MY SCHEDULE' })).toBeSelected();
    await act(async () => release());
    expect(screen.getByRole('tab', { name: 'SUPPORT' })).toBeSelected();
    expect(analytics.events.at(-1)?.name).toBe('Home_Support_Tab_Press');
    expect(screen.getByText('Looking for Answers?')).toBeVisible();
    expect(screen.getByText('Starting', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('opens the in-app browser for its sub-tabs', async () => {
    const { store } = renderHome();
    await settled(store);
    fireEvent.press(screen.getByRole('tab', { name: 'SUPPORT' }));
    fireEvent.press(await screen.findByRole('button', { name: 'View Knowledge Base' }));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('Browser', { url: expect.stringMatching(/knowledge-base$/) }));
  });

  it('draws empty answers (null lists) on every sub-tab without failing', async () => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: '/api/prm/v1/usertasks/*', status: 200, body: '', contentType: 'application/json' });
    await sandbox.control('POST', 'faults', { method: 'GET', path: '/api/prm/v1/genmessages/*', status: 204 });
    await sandbox.control('POST', 'faults', { method: 'GET', path: '/api/quorvane/v1/agentacceptedschedules/*', status: 204 });
    const { store } = renderHome();
    // The three empty answers have come (their faults are used up) and no list holds an entry.
    await waitFor(async () => expect(await sandbox.control('GET', 'faults')).toEqual([]));
    await waitFor(() => {
      const { notification, schedule } = store.getState();
      expect([notification.fetching, schedule.fetching]).toEqual([false, false]);
      expect([recordsOf(notification.tasks), recordsOf(notification.notifications), recordsOf(schedule.schedules)]).toEqual([[], [], []]);
    });
    expect(screen.getAllByText('0hrs').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('tab', { name: 'NOTIFICATIONS' }));
    expect(await screen.findByText('Nothing to see here!')).toBeVisible();
  });
});

describe('Home when reads fail', () => {
  const outage = { method: 'GET', path: '/api/*', status: 500, body: { message: 'An error has occurred.' }, times: 100 };

  it('says on My Schedule that the schedule could not be loaded, not that no client is chosen, and reads again on Try again', async () => {
    await sandbox.control('POST', 'faults', outage);
    const { store } = renderHome();
    expect(await screen.findByText('Your schedule could not be loaded.', {}, LOADS_SETTLE)).toBeOnTheScreen();
    expect(screen.getByText('An error has occurred.')).toBeOnTheScreen();
    expect(screen.queryByText('Looks like you haven’t selected a client yet!')).toBeNull();
    expect(screen.queryByText('Select a Client Now!')).toBeNull();

    await sandbox.control('DELETE', 'faults');
    await sandbox.control('DELETE', 'requests');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settled(store);
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(screen.getByText('Starting')).toBeOnTheScreen();
    // The reads ahead wait for the profile, which the outage held back.
    expect(named(await sentGets()).sort()).toEqual([creationRequests[0], ...focusRequests, ...scheduleRequests, ...firstOpenAheadRequests].sort());
  });

  it('reads the messages and tasks again on the next focus after a failed read, and says so until then', async () => {
    await sandbox.control('POST', 'faults', { ...outage, path: '/api/prm/v1/usertasks/*', times: 1 });
    const { store } = renderHome();
    await settled(store);
    fireEvent.press(screen.getByRole('tab', { name: /^NOTIFICATIONS/ }));
    expect(await screen.findByText('Your messages and tasks could not be loaded. An error has occurred.')).toBeVisible();
    await sandbox.control('DELETE', 'requests');
    await act(async () => mockFocus.listener());
    await waitFor(() => expect(store.getState().notification.tasks).toHaveLength(2));
    expect(named(await sentGets()).sort()).toEqual([creationRequests[1], creationRequests[2]].sort());
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    // Once read, a focus reads them no more.
    await sandbox.control('DELETE', 'requests');
    await act(async () => mockFocus.listener());
    await waitFor(() => expect(analytics.events.filter((event) => event.name === 'Home_Tab_Press')).toHaveLength(3));
    expect(named(await sentGets())).toEqual([]);
  });

  it.each([
    ['204', { status: 204 }],
    ['200 without a body', { status: 200, body: '', contentType: 'application/json' }],
  ])('takes an empty answer (%s) to the lists as empty lists, and says nothing failed', async (_name, fault) => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: '/api/prm/v1/usertasks/*', ...fault });
    await sandbox.control('POST', 'faults', { method: 'GET', path: '/api/prm/v1/genmessages/*', ...fault });
    // Lists read before, which the empty answer replaces.
    const { store } = renderHome({ notification: { tasks: [{ name: 'An old task' }], notifications: [{ genMessageId: 1, subject: 'An old message' }] } });
    await waitFor(() => expect([store.getState().notification.tasks, store.getState().notification.notifications]).toEqual([[], []]), LOADS_SETTLE);
    fireEvent.press(screen.getByRole('tab', { name: 'NOTIFICATIONS' }));
    expect(await screen.findByText('Nothing to see here!')).toBeVisible();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});

