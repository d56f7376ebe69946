import { renderPushedScreen, setUpSettingsSandbox } from '@test/settings/settingsScreens';
import { act, fireEvent, screen, waitFor } from '@test/test-utils';
import { ActionSheetIOS } from 'react-native';
import { analytics } from '@/platform/analytics/fake';
import type { RootState } from '@/store';
import { getStates } from '@/store/setting/operations';
import { NOT_READ_BACK_TEXT, ProfileScreen } from './ProfileScreen';
import * as notice from './SettingsNotice';

jest.setTimeout(60_000);

const PROFILE_PUT = '/api/prm/v1/agentprofiles/5001';
const PROFILE_GET = '/api/prm/v1/agentprofiles/u-1001';
const STATES = '/api/prm/v1/states';

const { sandbox, token, requestsTo } = setUpSettingsSandbox();
let mariasProfile: RootState['setting']['profile'];

beforeAll(async () => {
  const answer = await fetch(`${sandbox.apiBasePath}${PROFILE_GET}`, { headers: { authorization: `Bearer ${token()}` } });
  mariasProfile = (await answer.json()) as RootState['setting']['profile'];
});

const renderScreen = (profile: RootState['setting']['profile'] = mariasProfile, error: RootState['setting']['error'] = null) =>
  renderPushedScreen(ProfileScreen, 'ProfileScreen', token(), { setting: { profile, error } });

const field = (name: string) => screen.getByLabelText(name);
const stateChoice = () => screen.getByRole('button', { name: 'State' });

async function statesShown() {
  await waitFor(() => expect(stateChoice()).toHaveAccessibilityValue({ text: 'Texas' }), { timeout: 10_000 });
}

function pickState(label: string) {
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementationOnce((options, choose) => choose(options.options.indexOf(label)));
  fireEvent.press(stateChoice());
}

async function pressUpdate() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
}

function fillValidChange() {
  fireEvent.changeText(field('Email'), 'maria.lopez@example.com');
  fireEvent.changeText(field('Address'), '2 Elm St');
  fireEvent.changeText(field('City'), 'Round Rock');
  fireEvent.changeText(field('Zip Code'), '78664-1234');
}

describe('the form', () => {
  it('shows the held profile with the names read-only and the profile’s state once the list has come', async () => {
    renderScreen();
    expect(analytics.screenViews).toEqual([{ screen_name: 'Profile Screen', screen_class: 'ProfileScreen' }]);
    for (const [name, value, isEditable] of [
      ['First Name', 'Maria', false],
      ['Middle Initial', 'A', false],
      ['Last Name', 'Lopez', false],
      ['Email', 'maria.lopez+agent@example.com', true],
      ['Mobile Phone', '5125550142', true],
      ['Address', '1 Main St', true],
      ['City', 'Austin', true],
      ['Zip Code', '78701', true],
    ] as const) {
      expect(field(name)).toHaveDisplayValue(value);
      expect(field(name).props.editable).toBe(isEditable);
    }
    // Before the list: the placeholder.
    expect(stateChoice()).toHaveAccessibilityValue({ text: 'State' });
    await statesShown();
    expect(await requestsTo('GET', STATES)).toHaveLength(1);
  });

  it('takes only digits into "Mobile Phone", at most 13 of them, and takes an empty field', () => {
    renderScreen();
    fireEvent.changeText(field('Mobile Phone'), '512555014a');
    expect(field('Mobile Phone')).toHaveDisplayValue('5125550142');
    fireEvent.changeText(field('Mobile Phone'), '1234567890123');
    expect(field('Mobile Phone')).toHaveDisplayValue('1234567890123');
    fireEvent.changeText(field('Mobile Phone'), '12345678901234');
    expect(field('Mobile Phone')).toHaveDisplayValue('1234567890123');
    fireEvent.changeText(field('Mobile Phone'), '');
    expect(field('Mobile Phone')).toHaveDisplayValue('');
  });

  it('puts the profile’s state back when a new state list comes, over the agent’s own pick', async () => {
    const { store } = renderScreen();
    await statesShown();
    pickState('Tennessee');
    expect(stateChoice()).toHaveAccessibilityValue({ text: 'Tennessee' });
    await act(async () => {
      store.dispatch(getStates.success([{ id: 42, name: 'Tennessee' }, { id: 43, name: 'Texas' }]));
    });
    expect(stateChoice()).toHaveAccessibilityValue({ text: 'Texas' });
  });
});

describe('checks on "Update"', () => {
  it('opens one dialog per tap, the e-mail one first, and sends nothing', async () => {
    renderScreen();
    fireEvent.changeText(field('Email'), 'first.last@example.info');
    fireEvent.changeText(field('Zip Code'), '1234');

    await pressUpdate();
    expect(screen.getByText('Invalid Email Address')).toBeOnTheScreen();
    expect(screen.getByText('Please input a valid email address.')).toBeOnTheScreen();
    expect(screen.queryByText('Invalid Zip Code')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Invalid Email Address')).toBeNull();

    await pressUpdate();
    expect(screen.getByText('Invalid Email Address')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));

    fireEvent.changeText(field('Email'), 'first.last@example.com');
    await pressUpdate();
    expect(screen.getByText('Invalid Zip Code')).toBeOnTheScreen();
    expect(screen.getByText('Please input a valid Zip code.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Invalid Zip Code')).toBeNull();

    // The entered texts stay for correction.
    expect(field('Zip Code')).toHaveDisplayValue('1234');
    expect(analytics.events).toEqual([]);
    expect(await requestsTo('PUT', PROFILE_PUT)).toEqual([]);
  });

  it('with no profile held shows empty fields, and "Update" says the profile is not loaded yet', async () => {
    renderScreen(null);
    for (const name of ['First Name', 'Email', 'Mobile Phone', 'Zip Code']) expect(field(name)).toHaveDisplayValue('');
    await pressUpdate();
    expect(screen.getByText('Profile Not Loaded')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Profile Not Loaded')).toBeNull();
    expect(screen.queryByText('Invalid Email Address')).toBeNull();
    expect(await requestsTo('PUT', PROFILE_PUT)).toEqual([]);
  });
});

describe('the update', () => {
  it('sends the form without the names, reads the profile again and goes back', async () => {
    const { store, navigation } = renderScreen();
    await statesShown();
    fillValidChange();
    await pressUpdate();

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(analytics.events).toEqual([{ name: 'Setting_Profile_Update_Button_Press', params: {} }]);
    const [put] = await requestsTo('PUT', PROFILE_PUT);
    expect(put.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(put.body).toBe('Address=2%20Elm%20St&City=Round%20Rock&Email=maria.lopez%40example.com&MobilePhone=5125550142&StateId=43&ZipCode=78664-1234');
    await waitFor(() => expect(store.getState().setting.profile).toMatchObject({ city: 'Round Rock', zipCode: '78664-1234' }));
    expect(await requestsTo('GET', PROFILE_GET)).toHaveLength(1);
  });

  it('sends one update for a double tap, also one made while the analytics event is on its way', async () => {
    const { navigation } = renderScreen();
    await statesShown();
    fillValidChange();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(await requestsTo('PUT', PROFILE_PUT)).toHaveLength(1);
    expect(analytics.events).toHaveLength(1);
  });

  it('accepts the agent’s own address with a "+" before the "@"', async () => {
    const { navigation } = renderScreen();
    fillValidChange();
    fireEvent.changeText(field('Email'), 'maria.lopez+agent@example.com');
    await pressUpdate();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(screen.queryByText('Invalid Email Address')).toBeNull();
    const [put] = await requestsTo('PUT', PROFILE_PUT);
    expect(put.body).toContain('Email=maria.lopez%2Bagent%40example.com');
  });

  it.each([
    ['the placeholder is chosen: the state is sent empty', 'State', 'StateId&'],
    ['another state is chosen: its id', 'Tennessee', 'StateId=42&'],
  ])('when %s', async (_name, label, expected) => {
    const { navigation } = renderScreen();
    await statesShown();
    fillValidChange();
    pickState(label);
    await pressUpdate();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled(), { timeout: 10_000 });
    const [put] = await requestsTo('PUT', PROFILE_PUT);
    expect(put.body).toContain(`&${expected}ZipCode=`);
  });

  it.each([
    ['failed', { status: 500, body: { message: 'down' } }],
    ['came back empty', { status: 204 }],
  ])('leaves the state out when the state list %s, so the service keeps it', async (_name, fault) => {
    await sandbox.control('POST', 'faults', { path: STATES, ...fault, times: 1 });
    const { navigation, store } = renderScreen();
    await waitFor(async () => expect(await requestsTo('GET', STATES)).toHaveLength(1));
    expect(stateChoice()).toHaveAccessibilityValue({ text: 'State' });
    fillValidChange();
    await pressUpdate();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled(), { timeout: 10_000 });
    const [put] = await requestsTo('PUT', PROFILE_PUT);
    expect(put.body).not.toContain('StateId');
    await waitFor(() => expect(store.getState().setting.profile).toMatchObject({ city: 'Round Rock', stateId: 43 }));
  });

  it('sends nothing when the analytics service refuses the event', async () => {
    renderScreen();
    analytics.shouldRefuse = true;
    fillValidChange();
    await pressUpdate();
    await waitFor(() => expect(analytics.events).toHaveLength(1));
    expect(await requestsTo('PUT', PROFILE_PUT)).toEqual([]);
  });
});

describe('the end of the update', () => {
  it('leaves "Profile updated" for the Settings screen, and says so when the profile cannot be read back', async () => {
    const shown = jest.spyOn(notice, 'showSettingsNotice');
    await sandbox.control('POST', 'faults', { method: 'GET', path: PROFILE_GET, status: 500, body: { message: 'down' }, times: 1 });
    const { navigation } = renderScreen();
    fillValidChange();
    await pressUpdate();
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    expect(shown.mock.calls).toEqual([['Profile updated'], [NOT_READ_BACK_TEXT]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens no "Updating Error" for an error that another operation left', () => {
    renderScreen(mariasProfile, { status: 500, headers: {}, data: { message: 'The profile could not be read.' } });
    expect(screen.queryByText('Updating Error')).toBeNull();
  });

  it('stays with the entered values and shows the server’s message after an error answer', async () => {
    const message = 'Your e-mail address is already in use.';
    await sandbox.control('POST', 'faults', { method: 'PUT', path: PROFILE_PUT, status: 400, body: { message }, times: 1 });
    const { navigation, store } = renderScreen();
    fillValidChange();
    await pressUpdate();

    await screen.findByText('Updating Error', {}, { timeout: 10_000 });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(field('City')).toHaveDisplayValue('Round Rock');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Updating Error')).toBeNull();
    expect(store.getState().setting.error).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(await requestsTo('GET', PROFILE_GET)).toEqual([]);
  });

  it('says the profile was not updated when the error answer holds no message', async () => {
    await sandbox.control('POST', 'faults', { method: 'PUT', path: PROFILE_PUT, status: 502, body: '<h1>Bad Gateway</h1>', contentType: 'text/html', times: 1 });
    const { navigation } = renderScreen();
    fillValidChange();
    await pressUpdate();
    await screen.findByText('Updating Error', {}, { timeout: 10_000 });
    expect(screen.getByText('Your profile was not updated. Please try again.')).toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('stays with the entered values and says the service could not be reached when no answer comes', async () => {
    await sandbox.control('POST', 'faults', { method: 'PUT', path: PROFILE_PUT, drop: true, times: 1 });
    const { navigation } = renderScreen();
    fillValidChange();
    await pressUpdate();

    await screen.findByText('Service Unreachable', {}, { timeout: 10_000 });
    expect(screen.getByText(/did not answer, so the change may not have been saved/)).toBeOnTheScreen();
    expect(screen.queryByText('Updating Error')).toBeNull();
    expect(screen.queryByText('Updating')).toBeNull();
    expect(field('Email')).toHaveDisplayValue('maria.lopez@example.com');
    expect(field('City')).toHaveDisplayValue('Round Rock');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Service Unreachable')).toBeNull();

    // Nothing is sent again by itself, and the screen stays.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(await requestsTo('PUT', PROFILE_PUT)).toHaveLength(1);
    expect(await requestsTo('GET', PROFILE_GET)).toEqual([]);
  });
});
