import { renderPushedScreen, setUpSettingsSandbox } from '@test/settings/settingsScreens';
import { act, fireEvent, screen, waitFor } from '@test/test-utils';
import { analytics } from '../../platform/analytics/fake';
import type { RootState } from '../../store';
import { getTimezones } from '../../store/setting/operations';
import { TimezoneScreen } from './TimezoneScreen';

jest.mock('../../platform/analytics', () => jest.requireActual('../../platform/analytics/fake'));
jest.setTimeout(60_000);

const USER_ZONE = '/api/quorvane/v1/usertimezones/users/u-1001';

const { sandbox, token, requestsTo } = setUpSettingsSandbox();
let zones: RootState['setting']['timezones'];

beforeAll(async () => {
  const answer = await fetch(`${sandbox.apiBasePath}/api/quorvane/v1/timezones`, { headers: { authorization: `Bearer ${token()}` } });
  zones = (await answer.json()) as RootState['setting']['timezones'];
});

// Opened from the Time format screen, which has read the zone list.
const renderScreen = (setting: Partial<RootState['setting']> = {}) =>
  renderPushedScreen(TimezoneScreen, 'TimezoneScreen', token(), { setting: { timezones: zones, ...setting } });

async function pick(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe('the zone list', () => {
  it('shows every zone, and is filled when the list comes after the screen opened', async () => {
    const { store } = renderScreen({ timezones: [] });
    expect(analytics.screenViews).toEqual([{ screen_name: 'Time Zone Screen', screen_class: 'TimezoneScreen' }]);
    expect(screen.queryAllByRole('button', { name: /Time/ })).toEqual([]);
    await act(async () => {
      store.dispatch(getTimezones.success(zones));
    });
    expect(screen.getByRole('button', { name: 'Pacific Time (US & Canada)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hawaii' })).toBeOnTheScreen();
    expect(await sandbox.requests('api')).toEqual([]);
  });

  it('draws an empty answer as an empty list', () => {
    renderScreen({ timezones: null as unknown as RootState['setting']['timezones'] });
    expect(screen.getByText('SELECT TIME ZONE')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Hawaii' })).toBeNull();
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

  it.each([
    ['an error answer', { status: 400, body: { message: 'Unknown zone' } }, null],
    ['a success while an earlier error is held', null, { status: 500, headers: {}, data: null }],
  ])('keeps the screen open after %s, without a dialog', async (_name, fault, error) => {
    if (fault) await sandbox.control('POST', 'faults', { method: 'PUT', path: USER_ZONE, ...fault, times: 1 });
    const { store, navigation } = renderScreen({ error });
    await pick('Hawaii');
    await waitFor(() => expect(store.getState().setting.updating).toBe(false), { timeout: 10_000 });
    await waitFor(async () => expect(await requestsTo('PUT', USER_ZONE)).toHaveLength(1));
    await act(async () => {});
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByText('Service Unreachable')).toBeNull();
    expect(await requestsTo('GET', USER_ZONE)).toEqual([]);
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
