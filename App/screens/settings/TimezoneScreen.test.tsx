import { renderPushedScreen, setUpSettingsSandbox } from '@test/settings/settingsScreens';
import { act, fireEvent, screen, waitFor } from '@test/test-utils';
import { analytics } from '@/platform/analytics/fake';
import type { RootState } from '@/store';
import { TimezoneScreen } from './TimezoneScreen';

jest.setTimeout(60_000);

const USER_ZONE = '/api/quorvane/v1/usertimezones/users/u-1001';
const ZONES = '/api/quorvane/v1/timezones';

const { sandbox, token, requestsTo } = setUpSettingsSandbox();
let zones: RootState['setting']['timezones'];

beforeAll(async () => {
  const answer = await fetch(`${sandbox.apiBasePath}/api/quorvane/v1/timezones`, { headers: { authorization: `Bearer ${token()}` } });
  zones = (await answer.json()) as RootState['setting']['timezones'];
});

// Opened from the Time format screen, which has read the zone list.
const renderScreen = (setting: Partial<RootState['setting']> = {}, schedule: Partial<RootState['schedule']> = {}) =>
  renderPushedScreen(TimezoneScreen, 'TimezoneScreen', token(), { setting: { timezones: zones, ...setting }, schedule });

async function pick(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe('the zone list', () => {
  it('shows every zone and marks the agent’s own', () => {
    renderScreen({}, { timezone: { timeZoneId: 2, timeZoneName: 'Central Time (US & Canada)' } as RootState['schedule']['timezone'] });
    expect(analytics.screenViews).toEqual([{ screen_name: 'Time Zone Screen', screen_class: 'TimezoneScreen' }]);
    expect(screen.getByRole('button', { name: 'Pacific Time (US & Canada)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Central Time (US & Canada), your zone' })).toBeOnTheScreen();
    expect(screen.getAllByText('Your zone')).toHaveLength(1);
  });

  it('offers each zone once, and no record without an id', async () => {
    const odd = [
      { timeZoneId: 1, timeZoneName: 'Eastern Time (US & Canada)' },
      { timeZoneId: 1, timeZoneName: 'Eastern Time (US & Canada)' },
      { timeZoneName: 'Nowhere Time' },
    ];
    const errors = jest.spyOn(console, 'error');
    renderScreen({ timezones: odd });
    expect(screen.getAllByRole('button', { name: /Time/ }).map((row) => row.props.accessibilityLabel)).toEqual(['Eastern Time (US & Canada)']);
    // Two rows with one key would make React complain.
    expect(errors).not.toHaveBeenCalled();
    expect(await sandbox.requests('api')).toEqual([]);
  });

  it('opened before the list has come, reads it with the Loading state and fills', async () => {
    renderScreen({ timezones: [] });
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    await screen.findByRole('button', { name: 'Hawaii' }, { timeout: 10_000 });
    expect(screen.queryByText('Loading')).toBeNull();
    expect(await requestsTo('GET', ZONES)).toHaveLength(1);
  });

  it.each([
    ['fails', { status: 500, body: { message: 'down' } }],
    ['gets no answer', { drop: true }],
  ])('says so when the read of the list %s, and "Try again" reads it again', async (_name, fault) => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: ZONES, ...fault, times: 'drop' in fault ? 20 : 1 });
    renderScreen({ timezones: [] });
    await screen.findByText('The time zones could not be loaded.', {}, { timeout: 20_000 });
    expect(screen.queryByText('Loading')).toBeNull();
    await sandbox.control('DELETE', 'faults');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByRole('button', { name: 'Hawaii' }, { timeout: 10_000 });
    expect(screen.queryByText('The time zones could not be loaded.')).toBeNull();
  });

  it('says there is nothing to choose when the answer holds no zones', async () => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: ZONES, status: 200, body: [], times: 1 });
    renderScreen({ timezones: [] });
    await screen.findByText('There are no time zones to choose from.', {}, { timeout: 10_000 });
    expect(screen.queryByText('Loading')).toBeNull();
  });
});

describe('a zone picked', () => {
  it('is written, read back and the screen goes back', async () => {
    const { store, navigation } = renderScreen();
    await pick('Pacific Time (US & Canada)');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    const puts = await requestsTo('PUT', USER_ZONE);
    expect(puts.map((put) => JSON.parse(put.body))).toEqual([{ timeZoneId: 5 }]);
    await waitFor(() => expect(store.getState().schedule.timezone).toMatchObject({ timeZoneName: 'Pacific Time (US & Canada)' }));
    expect(await requestsTo('GET', USER_ZONE)).toHaveLength(1);
  });

  it('closes after a success also while an earlier error is held', async () => {
    const { navigation } = renderScreen({ error: { status: 500, headers: {}, data: null } });
    await pick('Hawaii');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  });

  it('after an error answer says the change was not saved, with the service’s message, and stays', async () => {
    await sandbox.control('POST', 'faults', { method: 'PUT', path: USER_ZONE, status: 400, body: { message: 'Unknown zone' }, times: 1 });
    const { navigation } = renderScreen();
    await pick('Hawaii');
    await screen.findByText('Change Not Saved', {}, { timeout: 10_000 });
    expect(screen.getByText('Unknown zone')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Change Not Saved')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(await requestsTo('GET', USER_ZONE)).toEqual([]);
  });

  it('sends one write for a double tap', async () => {
    const { navigation } = renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Hawaii' }));
      fireEvent.press(screen.getByRole('button', { name: 'Alaska' }));
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect((await requestsTo('PUT', USER_ZONE)).map((put) => JSON.parse(put.body))).toEqual([{ timeZoneId: 7 }]);
  });

  it('without an answer says the service could not be reached, stays and sends nothing again', async () => {
    await sandbox.control('POST', 'faults', { method: 'PUT', path: USER_ZONE, drop: true, times: 1 });
    const { navigation } = renderScreen();
    await pick('Alaska');
    await screen.findByText('Service Unreachable', {}, { timeout: 10_000 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Service Unreachable')).toBeNull();
    expect(screen.getByRole('button', { name: 'Alaska' })).toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(await requestsTo('PUT', USER_ZONE)).toHaveLength(1);
    expect(await requestsTo('GET', USER_ZONE)).toEqual([]);
  });
});
