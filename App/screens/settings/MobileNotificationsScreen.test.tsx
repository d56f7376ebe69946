import { renderPushedScreen, setUpSettingsSandbox } from '@test/settings/settingsScreens';
import { act, fireEvent, screen, waitFor } from '@test/test-utils';
import { ActionSheetIOS } from 'react-native';
import { analytics } from '@/platform/analytics/fake';
import type { RootState } from '@/store';
import { getPartialPrograms } from '@/store/setting/operations';
import { MobileNotificationsScreen } from './MobileNotificationsScreen';

jest.setTimeout(60_000);

const PROGRAMS = '/api/quorvane/v1/userprograms/users/u-1001';
const choicesOf = (programId: number) => `/api/quorvane/v1/usernotifications/users/u-1001/programs/${programId}`;

const { sandbox, token, requestsTo } = setUpSettingsSandbox();

const renderScreen = (setting: Partial<RootState['setting']> = {}) =>
  renderPushedScreen(MobileNotificationsScreen, 'MobileNotificationsScreen', token(), { setting });

const switchOf = (description: string) => screen.getByRole('switch', { name: description });
const shownSwitches = () =>
  screen.queryAllByRole('switch').map((control) => [control.props.accessibilityLabel, control.props.value] as const);

async function firstProgramShown() {
  await waitFor(() => expect(screen.getAllByRole('switch')).toHaveLength(4), { timeout: 10_000 });
  await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
}

function pickProgram(label: string) {
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementationOnce((options, choose) => choose(options.options.indexOf(label)));
  fireEvent.press(screen.getByRole('button', { name: 'Program' }));
}

describe('programs and choices', () => {
  it('opens on the first program with its choices', async () => {
    renderScreen();
    expect(analytics.screenViews).toEqual([{ screen_name: 'Mobile Notifications Screen', screen_class: 'MobileNotificationsScreen' }]);
    await firstProgramShown();
    expect(screen.getByRole('button', { name: 'Program' })).toHaveAccessibilityValue({ text: 'Acme Telecom Support' });
    expect(shownSwitches()).toEqual([
      ['New schedule release', true],
      ['Cap lift', true],
      ['Urgent service requests', false],
      ['Swap requests', true],
    ]);
    expect(await requestsTo('GET', PROGRAMS)).toHaveLength(1);
    expect(await requestsTo('GET', choicesOf(101))).toHaveLength(1);
  });

  it('shows the choices of the program picked', async () => {
    renderScreen();
    await firstProgramShown();
    pickProgram('Brightside Insurance Claims');
    await waitFor(() => expect(shownSwitches()).toEqual([
      ['New schedule release', true],
      ['Cap lift', false],
      ['Urgent service requests', true],
      ['Swap requests', false],
    ]), { timeout: 10_000 });
    expect(screen.getByRole('button', { name: 'Program' })).toHaveAccessibilityValue({ text: 'Brightside Insurance Claims' });
    expect(await requestsTo('GET', choicesOf(102))).toHaveLength(1);
  });

  it('keeps the choice for a program list that comes again unchanged, and starts over for a changed one', async () => {
    const { store } = renderScreen();
    await firstProgramShown();
    pickProgram('Brightside Insurance Claims');
    await waitFor(async () => expect(await requestsTo('GET', choicesOf(102))).toHaveLength(1));
    const programs = store.getState().setting.programs;

    await act(async () => {
      store.dispatch(getPartialPrograms.success(programs.map((program) => ({ ...program }))));
    });
    expect(screen.getByRole('button', { name: 'Program' })).toHaveAccessibilityValue({ text: 'Brightside Insurance Claims' });
    expect(await requestsTo('GET', choicesOf(101))).toHaveLength(1);

    await act(async () => {
      store.dispatch(getPartialPrograms.success([programs[2], programs[0]]));
    });
    expect(screen.getByRole('button', { name: 'Program' })).toHaveAccessibilityValue({ text: 'Cobalt Retail Returns' });
    await waitFor(async () => expect(await requestsTo('GET', choicesOf(103))).toHaveLength(1));
    await waitFor(() => expect(shownSwitches().map(([, value]) => value)).toEqual([false, false, false, false]));
  });

  it('shows no rows for a picked program whose choices come back empty', async () => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: choicesOf(102), status: 200, body: [], times: 1 });
    renderScreen();
    await firstProgramShown();
    pickProgram('Brightside Insurance Claims');
    await waitFor(async () => expect(await requestsTo('GET', choicesOf(102))).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
    expect(shownSwitches()).toEqual([]);
  });

  it('does not show choices held from an earlier visit before its own answer', async () => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: choicesOf(101), status: 500, body: { message: 'down' }, times: 1 });
    renderScreen({ notifications: [{ notificationServiceId: 9, description: 'Left from another program', isActiveForUser: true }] });
    await waitFor(async () => expect(await requestsTo('GET', choicesOf(101))).toHaveLength(1), { timeout: 10_000 });
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
    expect(screen.queryByText('Left from another program')).toBeNull();
    expect(screen.getByRole('button', { name: 'Program' })).toBeOnTheScreen();
  });

  it.each([
    ['the program list', PROGRAMS, 'get partial programs error: '],
    ['the choices', choicesOf(101), 'get mobile notifications error: '],
  ])('draws no rows when %s came as an empty answer and the slice holds none', async (_name, path, errorLine) => {
    await sandbox.control('POST', 'faults', { method: 'GET', path, status: 204, times: 1 });
    // An empty body is no usable answer: the slice keeps what it held, here empty lists.
    renderScreen({ programs: [], notifications: null });
    await waitFor(() => expect(sandbox.logged.some((line) => line.startsWith(errorLine))).toBe(true), { timeout: 10_000 });
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
    expect(shownSwitches()).toEqual([]);
    expect(screen.getByText('MOBILE NOTIFICATIONS')).toBeOnTheScreen();
  });

  it.each([
    ['reading', 'Loading', { fetching: true }],
    ['writing', 'Updating', { updating: true }],
  ])('covers the screen while %s with "%s"', async (_name, text, flags) => {
    const { store } = renderScreen(flags);
    expect(screen.getByRole('progressbar', { name: text })).toBeOnTheScreen();
    // The reads of the opening land before the test ends.
    await waitFor(() => expect(store.getState().setting.notifications).toHaveLength(4), { timeout: 10_000 });
  });
});

describe('reads that fail', () => {
  it('says when the choices of the program could not be read, shows no rows, and "Try again" reads them', async () => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: choicesOf(101), status: 500, body: { message: 'down' }, times: 1 });
    renderScreen();
    await screen.findByText('The notifications of this program could not be loaded.', {}, { timeout: 10_000 });
    expect(screen.queryAllByRole('switch')).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await firstProgramShown();
    expect(screen.queryByText('The notifications of this program could not be loaded.')).toBeNull();
    expect(await requestsTo('GET', choicesOf(101))).toHaveLength(2);
  });

  it.each([
    ['fails', { status: 500, body: { message: 'down' } }, 'Your programs could not be loaded.'],
    ['comes back empty', { status: 200, body: [] }, 'You have no programs with mobile notifications.'],
  ])('says so when the program list %s', async (_name, fault, text) => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: PROGRAMS, ...fault, times: 1 });
    renderScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await screen.findByText(text, {}, { timeout: 10_000 });
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Program' })).toBeNull();
  });

  it('"Try again" reads a failed program list again', async () => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: PROGRAMS, drop: true, times: 20 });
    renderScreen();
    await screen.findByText('Your programs could not be loaded.', {}, { timeout: 20_000 });
    await sandbox.control('DELETE', 'faults');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await firstProgramShown();
  });
});

describe('a switch', () => {
  it('switched off sends one change for the program shown and records it', async () => {
    const { store } = renderScreen();
    await firstProgramShown();
    await act(async () => fireEvent(switchOf('Cap lift'), 'valueChange', false));

    expect(switchOf('Cap lift').props.value).toBe(false);
    await waitFor(() => expect(screen.queryByText('Updating')).toBeNull(), { timeout: 10_000 });
    const posts = await requestsTo('POST', choicesOf(101));
    expect(posts.map((post) => JSON.parse(post.body))).toEqual([{ notificationServiceId: 2, isActiveForUser: false }]);
    expect(analytics.events).toEqual([
      { name: 'Toggle_Mobile_Notification', params: { program: 'acme-telecom', notification: 'Cap lift', value: false } },
    ]);
    expect(store.getState().setting.notifications?.[1]).toMatchObject({ notificationServiceId: 2, isActiveForUser: false });
  });

  it.each([
    ['an error answer', { status: 500, body: { message: 'down' } }, 'down'],
    ['a 2xx answer that is not JSON', { status: 200, body: '{"partial' }, 'The service did not take the change. Please try again.'],
  ])('goes back to where it was after %s, and says the change was not saved', async (_name, fault, text) => {
    await sandbox.control('POST', 'faults', { method: 'POST', path: choicesOf(101), ...fault, times: 1 });
    const { store } = renderScreen();
    await firstProgramShown();
    await act(async () => fireEvent(switchOf('Swap requests'), 'valueChange', false));
    await waitFor(() => expect(store.getState().setting.updating).toBe(false), { timeout: 10_000 });
    expect(switchOf('Swap requests').props.value).toBe(true);
    expect(store.getState().setting.notifications?.[3]).toMatchObject({ notificationServiceId: 4, isActiveForUser: true });
    await screen.findByText('Change Not Saved');
    expect(screen.getByText(text)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Change Not Saved')).toBeNull();
    expect(store.getState().setting.error).toBeNull();
  });

  it('sends one change for two moves made before the first is answered', async () => {
    renderScreen();
    await firstProgramShown();
    await act(async () => {
      fireEvent(switchOf('Cap lift'), 'valueChange', false);
      fireEvent(switchOf('Swap requests'), 'valueChange', false);
    });
    await waitFor(() => expect(screen.queryByText('Updating')).toBeNull(), { timeout: 10_000 });
    const posts = await requestsTo('POST', choicesOf(101));
    expect(posts.map((post) => JSON.parse(post.body))).toEqual([{ notificationServiceId: 2, isActiveForUser: false }]);
    expect(switchOf('Swap requests').props.value).toBe(true);
  });

  it('stays where it was moved when the service takes it while an earlier failure is still held', async () => {
    renderScreen({ error: { status: 500, headers: {}, data: null } });
    await firstProgramShown();
    await act(async () => fireEvent(switchOf('Swap requests'), 'valueChange', false));
    await waitFor(() => expect(screen.queryByText('Updating')).toBeNull(), { timeout: 10_000 });
    expect(await requestsTo('POST', choicesOf(101))).toHaveLength(1);
    expect(switchOf('Swap requests').props.value).toBe(false);
  });

  it('moved without an answer says the service could not be reached, goes back and sends nothing again', async () => {
    await sandbox.control('POST', 'faults', { method: 'POST', path: choicesOf(101), drop: true, times: 1 });
    renderScreen();
    await firstProgramShown();
    await act(async () => fireEvent(switchOf('Urgent service requests'), 'valueChange', true));

    await screen.findByText('Service Unreachable', {}, { timeout: 10_000 });
    expect(screen.queryByText('Updating')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Service Unreachable')).toBeNull();
    // It may not have been saved: the switch shows what the service is known to hold.
    expect(switchOf('Urgent service requests').props.value).toBe(false);
    expect(await requestsTo('POST', choicesOf(101))).toHaveLength(1);
  });
});
