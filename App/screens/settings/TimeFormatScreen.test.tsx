import { renderPushedScreen, setUpSettingsSandbox } from '@test/settings/settingsScreens';
import { setUserTimezone } from '@/store/setting/operations';
import { act, fireEvent, screen, waitFor } from '@test/test-utils';
import { analytics } from '@/platform/analytics/fake';
import type { RootState } from '@/store';
import { TimeFormatScreen } from './TimeFormatScreen';

jest.setTimeout(60_000);

const USER_FORMAT = '/api/quorvane/v1/usertimeformats/users/u-1001';
const USER_ZONE = '/api/quorvane/v1/usertimezones/users/u-1001';
const FORMATS = '/api/quorvane/v1/timeformats';
const ZONES = '/api/quorvane/v1/timezones';

const { sandbox, token, requestsTo } = setUpSettingsSandbox();

const renderScreen = (setting: Partial<RootState['setting']> = {}) =>
  renderPushedScreen(TimeFormatScreen, 'TimeFormatScreen', token(), { setting });

const radio = (name: string) => screen.getByRole('radio', { name });
const TWELVE = '12 hours (1:00 PM)';
const TWENTY_FOUR = '24 hours (13:00)';

// Maria's clock is the 12-hour one, her zone Central Time.
async function opened() {
  const rendered = renderScreen();
  await waitFor(() => expect(radio(TWELVE)).toBeChecked(), { timeout: 10_000 });
  await screen.findByText('Central Time (US & Canada)');
  await waitFor(() => expect(rendered.store.getState().setting.timezones).toHaveLength(7));
  return rendered;
}

async function tap(name: string) {
  await act(async () => fireEvent.press(radio(name)));
}

describe('opening', () => {
  it('reads the user’s zone and format and both lists, in that order, and shows them', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    await opened();
    expect(analytics.screenViews).toEqual([{ screen_name: 'Time Format Screen', screen_class: 'TimeFormatScreen' }]);
    expect(sent.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual([USER_ZONE, USER_FORMAT, FORMATS, ZONES]);
    for (const path of [USER_ZONE, USER_FORMAT, FORMATS, ZONES]) expect(await requestsTo('GET', path)).toHaveLength(1);
    expect(radio(TWENTY_FOUR)).not.toBeChecked();
    expect(screen.getByText('TIME ZONE')).toBeOnTheScreen();
  });

  it('draws no options when the format list came as an empty answer and the slice holds none', async () => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: FORMATS, status: 204, times: 1 });
    // An empty body is no usable answer: the slice keeps what it held, here an empty list.
    const { store } = renderScreen({ timeformats: [] });
    await screen.findByText('Central Time (US & Canada)', {}, { timeout: 10_000 });
    await waitFor(() => expect(sandbox.logged.some((line) => line.startsWith('get time formats error: '))).toBe(true));
    await waitFor(() => expect(store.getState().setting.timezones).toHaveLength(7));
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('says when the format list could not be read, and Try again reads it and draws the formats', async () => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: FORMATS, status: 500, body: { message: 'down' }, times: 1 });
    renderScreen({ timeformats: [] });
    await screen.findByText('The time formats could not be loaded.', {}, { timeout: 10_000 });
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(radio(TWELVE)).toBeChecked(), { timeout: 10_000 });
    expect(screen.queryByText('The time formats could not be loaded.')).toBeNull();
    expect(await requestsTo('GET', FORMATS)).toHaveLength(2);
  });

  it('opens the zone list from the zone row', async () => {
    const { navigation } = await opened();
    fireEvent.press(screen.getByRole('button', { name: 'Central Time (US & Canada)' }));
    expect(navigation.navigate).toHaveBeenCalledWith('TimezoneScreen');
  });
});

describe('a format tapped', () => {
  it('is chosen at once and written, and the screen stays', async () => {
    const { navigation } = await opened();
    await tap(TWENTY_FOUR);
    expect(radio(TWENTY_FOUR)).toBeChecked();
    await waitFor(() => expect(screen.queryByText('Updating')).toBeNull(), { timeout: 10_000 });

    const puts = await requestsTo('PUT', USER_FORMAT);
    expect(puts.map((put) => JSON.parse(put.body))).toEqual([{ timeFormatId: 17 }]);
    expect(radio(TWENTY_FOUR)).toBeChecked();
    expect(radio(TWELVE)).not.toBeChecked();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('also by its text: a tap on it chooses the format and sends it', async () => {
    await opened();
    await act(async () => fireEvent.press(screen.getByText(TWENTY_FOUR)));
    expect(radio(TWENTY_FOUR)).toBeChecked();
    await waitFor(async () => expect(await requestsTo('PUT', USER_FORMAT)).toHaveLength(1), { timeout: 10_000 });
  });

  it('goes back to the format held after an error answer, and says the change was not saved', async () => {
    await sandbox.control('POST', 'faults', { method: 'PUT', path: USER_FORMAT, status: 500, body: { message: 'down' }, times: 1 });
    const { store } = await opened();
    await tap(TWENTY_FOUR);
    await waitFor(() => expect(store.getState().setting.error).toMatchObject({ status: 500 }), { timeout: 10_000 });
    await waitFor(() => expect(radio(TWELVE)).toBeChecked());
    expect(radio(TWENTY_FOUR)).not.toBeChecked();
    expect(screen.getByText('Change Not Saved')).toBeOnTheScreen();
    expect(screen.getByText('down')).toBeOnTheScreen();
  });

  it('sends one write for a double tap', async () => {
    await opened();
    await act(async () => {
      fireEvent.press(radio(TWENTY_FOUR));
      fireEvent.press(radio(TWELVE));
    });
    await waitFor(() => expect(screen.queryByText('Updating')).toBeNull(), { timeout: 10_000 });
    expect((await requestsTo('PUT', USER_FORMAT)).map((put) => JSON.parse(put.body))).toEqual([{ timeFormatId: 17 }]);
    expect(radio(TWENTY_FOUR)).toBeChecked();
  });

  it('stays chosen when the service takes it while an earlier failure is still held', async () => {
    const { store } = await opened();
    await act(async () => {
      store.dispatch(setUserTimezone.error({ status: 500, headers: {}, data: null }));
    });
    await tap(TWENTY_FOUR);
    await waitFor(() => expect(screen.queryByText('Updating')).toBeNull(), { timeout: 10_000 });
    expect(await requestsTo('PUT', USER_FORMAT)).toHaveLength(1);
    expect(radio(TWENTY_FOUR)).toBeChecked();
  });

  it('without an answer says the service could not be reached, goes back to the format held and sends nothing again', async () => {
    await sandbox.control('POST', 'faults', { method: 'PUT', path: USER_FORMAT, drop: true, times: 1 });
    const { navigation } = await opened();
    await tap(TWENTY_FOUR);
    await screen.findByText('Service Unreachable', {}, { timeout: 10_000 });
    expect(screen.queryByText('Updating')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Service Unreachable')).toBeNull();
    expect(radio(TWELVE)).toBeChecked();
    expect(radio(TWENTY_FOUR)).not.toBeChecked();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(await requestsTo('PUT', USER_FORMAT)).toHaveLength(1);
  });
});

describe('below the zone list', () => {
  it('takes no write of the zone list for its own', async () => {
    await sandbox.control('POST', 'faults', { method: 'PUT', path: USER_ZONE, drop: true, times: 1 });
    const { store, navigation } = await opened();
    // The zone list, pushed above this screen, sends its write; this one stays as it is.
    await act(async () => {
      await store.dispatch(setUserTimezone({ token: token(), body: { timeZoneId: 5 } }));
    });
    expect(store.getState().setting.error).toEqual({ message: expect.stringContaining('may not have been saved') });
    expect(screen.queryByText('Service Unreachable')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
