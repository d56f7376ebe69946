import { act, fireEvent, screen } from '@test/test-utils';
import { analytics } from '@/platform/analytics/fake';
import { settings } from '@/services/settings';
import { navigationRef, renderOnSettingsTab, topRoute } from '@test/settings/renderOnSettingsTab';

jest.mock('@/navigation/screens', () => jest.requireActual('@test/settings/renderOnSettingsTab').screensWithReal('SettingsScreen', 'ChangePasswordScreen'));

const maria = { agentId: 5001, firstName: 'Maria', lastName: 'Lopez', email: 'maria@example.com', userName: 'mlopez' };
const OLD = 'Old#pass1';
const NEW = 'Sunny#7days';

let logged: string[];
let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  analytics.reset();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no request expected'));
});
afterEach(() => {
  // No password ever reaches the log or the network.
  expect(logged.join('\n')).not.toMatch(/Old#pass1|Sunny|mlopez#/);
  expect(fetchSpy).not.toHaveBeenCalled();
});

const openScreen = () => renderOnSettingsTab('ChangePasswordScreen', { setting: { profile: maria } });
const field = (name: string) => screen.getByLabelText(name);
const isMasked = (name: string) => field(name).props.secureTextEntry === true;
// Each field has its own show/hide control, in the order of the fields.
const showControl = (name: 'Old Password' | 'New Password') =>
  screen.getAllByRole('button', { name: 'show' })[name === 'Old Password' ? 0 : 1];

it('shows the form with the rules as written, and records its screen view', async () => {
  await openScreen();

  expect(screen.getByText('CHANGE YOUR PASSWORD')).toBeOnTheScreen();
  expect(
    screen.getByText('Use this form to change your password, and ensure the new password meets the outlined criteria.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('At least 3 of :')).toBeOnTheScreen();
  expect(screen.getByText('a-z (lowercase)   |   A-Z (uppercase)   |   0-9 (numbers)\n|   special characters (@, # , $)')).toBeOnTheScreen();
  expect(screen.getByText('Plus:')).toBeOnTheScreen();
  expect(screen.getByText('8 chars or more   |   can’t contain first or last name\n|   can’t contain username')).toBeOnTheScreen();
  expect(analytics.screenViews.filter((view) => view.screen_class !== 'SettingsScreen')).toEqual([
    { screen_name: 'Change Password Screen', screen_class: 'ChangePasswordScreen' },
  ]);
});

it('opens both fields masked, and each show control reveals only its own field', async () => {
  await openScreen();
  expect([isMasked('Old Password'), isMasked('New Password')]).toEqual([true, true]);
  expect(screen.getAllByRole('button', { name: 'show' })).toHaveLength(2);

  fireEvent.press(showControl('New Password'));
  expect([isMasked('Old Password'), isMasked('New Password')]).toEqual([true, false]);

  fireEvent.press(showControl('Old Password'));
  fireEvent.press(showControl('New Password'));
  expect([isMasked('Old Password'), isMasked('New Password')]).toEqual([false, true]);
});

it.each([
  ['nothing entered', '', '', ['Enter your old password.', 'Use at least 3 of: a-z, A-Z, 0-9 and special characters.', 'Use 8 characters or more.']],
  ['the last name in the new one', OLD, 'lopez#2024X', ['Leave out your first and last name.']],
  ['the username in the new one', OLD, 'MLopez#2024', ['Leave out your first and last name.', 'Leave out your username.']],
])('with %s "Submit" lists the rules not met and opens nothing', async (_case, oldPassword, newPassword, unmet) => {
  await openScreen();
  fireEvent.changeText(field('Old Password'), oldPassword);
  fireEvent.changeText(field('New Password'), newPassword);

  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  expect(screen.getByText('Check your new password')).toBeOnTheScreen();
  expect(screen.getByText(unmet.join('\n'))).toBeOnTheScreen();
  expect(topRoute()?.name).toBe('ChangePasswordScreen');

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Check your new password')).toBeNull();
  expect(field('New Password').props.value).toBe(newPassword);
});

it('with the rules met says so and that the change is finished on the platform’s page; "Cancel" stays', async () => {
  await openScreen();
  fireEvent.changeText(field('Old Password'), OLD);
  fireEvent.changeText(field('New Password'), NEW);

  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  expect(screen.getByText('Your New Password Meets the Rules')).toBeOnTheScreen();
  expect(screen.getByText(/finished on the Velko platform’s password page, which opens next/)).toBeOnTheScreen();
  expect(topRoute()?.name).toBe('ChangePasswordScreen');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText('Your New Password Meets the Rules')).toBeNull();
  expect(field('New Password').props.value).toBe(NEW);
  expect(topRoute()?.name).toBe('ChangePasswordScreen');
});

it('"OK" then opens the password page and empties the fields', async () => {
  await openScreen();
  fireEvent.changeText(field('Old Password'), OLD);
  fireEvent.changeText(field('New Password'), NEW);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  expect(topRoute()).toMatchObject({ name: 'Browser', params: { url: settings.RESET_URL } });
  act(() => navigationRef.goBack());
  expect([field('Old Password').props.value, field('New Password').props.value]).toEqual(['', '']);
});

it('starts with two empty, masked fields after back and a new visit', async () => {
  await openScreen();
  fireEvent.changeText(field('Old Password'), OLD);
  fireEvent.press(showControl('Old Password'));

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(topRoute()?.name).toBe('SettingsScreen');
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));

  expect([field('Old Password').props.value, field('New Password').props.value]).toEqual(['', '']);
  expect(isMasked('Old Password')).toBe(true);
});
