import { NavigationContainer } from '@react-navigation/native';
import { setUpSandbox } from '@test/setUpSandbox';
import { fireEvent, render, screen, waitFor, type PreloadedState } from '@test/test-utils';
import { MainStackNavigation } from '@/navigation/MainStackNavigation';
import { analytics } from '@/platform/analytics/fake';
import { calendar } from '@/platform/calendar/fake';

jest.setTimeout(60_000);

// Both the Home and the Schedule tab need the agent profile; whichever the agent opens first,
// the app asks the service for it once.
const sandbox = setUpSandbox({ users: ['maria'] });
const PROFILE_PATH = '/api/prm/v1/agentprofiles/u-1001';

const requests = async (method: string, path: string) =>
  (await sandbox.requests('api')).filter((request) => request.method === method && request.path.startsWith(path));

function renderSignedIn(preloadedState: PreloadedState = {}) {
  return render(
    <NavigationContainer>
      <MainStackNavigation />
    </NavigationContainer>,
    { preloadedState: { ...preloadedState, login: { token: sandbox.tokens.maria.access_token, loggedIn: true } } },
  );
}

// The Schedule tab has what it needs once it has asked for the releases of a program, which
// takes the agent id of the profile, and has drawn the week that follows them.
async function scheduleTabLoaded(store: ReturnType<typeof renderSignedIn>['store']) {
  await waitFor(async () => expect(await requests('GET', '/api/quorvane/v1/agentschedulereleases/agents/5001/')).not.toHaveLength(0), {
    timeout: 10_000,
  });
  await waitFor(() => {
    const { schedule } = store.getState();
    expect(schedule.agentScheduleForAppSchedule).not.toBeNull();
    expect(schedule.CA).not.toBeNull();
    expect([schedule.fetching, schedule.fetchingAppSchedules]).toEqual([false, false]);
  });
  await screen.findByRole('button', { name: 'Submit' });
}

beforeEach(async () => {
  analytics.reset();
  calendar.reset();
  await sandbox.control('DELETE', 'requests');
});

describe('the agent profile at start', () => {
  it('is asked for once when the Schedule tab is opened before the profile has come', async () => {
    const { store } = renderSignedIn();
    expect(store.getState().setting.fetching).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'SCHEDULE' }));
    await scheduleTabLoaded(store);
    expect(await requests('GET', PROFILE_PATH)).toHaveLength(1);
  });

  it('is asked for once when the Schedule tab is opened after the profile has come', async () => {
    const { store } = renderSignedIn();
    await waitFor(() => expect(store.getState().setting.profile).not.toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'SCHEDULE' }));
    await scheduleTabLoaded(store);
    fireEvent.press(screen.getByRole('button', { name: 'HOME' }));
    await waitFor(async () => expect(await requests('GET', '/api/quorvane/v1/usertimezones/')).toHaveLength(3));
    expect(await requests('GET', PROFILE_PATH)).toHaveLength(1);
  });

  it('is asked for again at the next focus of Home after its read failed, and the week and CA follow it', async () => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: PROFILE_PATH, status: 500, body: { message: 'down' } });
    const { store } = renderSignedIn();
    await waitFor(() => expect(store.getState().setting).toMatchObject({ fetching: false, profile: null }));
    expect(await requests('GET', '/api/quorvane/v1/agentacceptedschedules/')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'SETTINGS' }));
    fireEvent.press(screen.getByRole('button', { name: 'HOME' }));

    await waitFor(() => expect(store.getState().setting.profile).toMatchObject({ agentId: 5001 }));
    await waitFor(async () => expect(await requests('GET', '/api/quorvane/v1/agentacceptedschedules/agents/5001')).toHaveLength(1));
    expect(await requests('GET', PROFILE_PATH)).toHaveLength(2);
  });

  it('is asked for afresh, once, when a profile is still held from an earlier session', async () => {
    const { store } = renderSignedIn({ setting: { profile: { agentId: 5001, firstName: 'Maria' } } });
    fireEvent.press(screen.getByRole('button', { name: 'SCHEDULE' }));
    await scheduleTabLoaded(store);
    expect(await requests('GET', PROFILE_PATH)).toHaveLength(1);
  });
});
