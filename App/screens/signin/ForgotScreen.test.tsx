import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { analytics } from '@/platform/analytics/fake';
import { settings } from '@/services/settings';
import { forgotPassword, forgotUsername } from '@/store/session/operations';
import { defaultPalette as Colors } from '@/theme';
import { renderSignIn } from '@test/signin/renderSignIn';

jest.mock('@/services/log', () => ({ ...jest.requireActual('@/services/log'), log: jest.fn() }));
// The requests themselves belong to the session operations; here only what is dispatched matters.
jest.mock('@/store/session/operations', () => ({
  ...jest.requireActual('@/store/session/operations'),
  forgotPassword: jest.fn(() => async () => {}),
  forgotUsername: jest.fn(() => async () => {}),
}));

beforeEach(() => analytics.reset());

const submit = () => screen.getByRole('button', { name: 'Submit' });
const type = (field: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(field), text);

const PASSWORD = {
  title: 'Forgot Your Password?',
  instruction: 'Please enter your username and email address to start the password recovery process.',
  fields: ['Username', 'Email Address'],
  screenName: 'Forgot Password Screen',
  event: 'Forgot_Password_Submit_Button_Press',
  operation: forgotPassword,
  filled: { username: 'maria', email: 'maria@example.com' },
};
const USERNAME = {
  title: 'Forgot Your Username?',
  instruction: 'Please enter the email address to start the username recovery process.',
  fields: ['Email Address'],
  screenName: 'Forgot Username Screen',
  event: 'Forgot_Username_Submit_Button_Press',
  operation: forgotUsername,
  filled: { email: 'maria@example.com' },
};

describe.each([
  ['screenType 0', { screenType: 0 as const }, PASSWORD],
  ['an absent screenType', {}, PASSWORD],
  ['screenType 1', { screenType: 1 as const }, USERNAME],
])('with %s', (_case, forgotParams, mode) => {
  beforeEach(() => {
    renderSignIn('Forgot', { forgotParams });
  });

  it(`shows "${mode.title}", its instruction and fields, and records "${mode.screenName}"`, () => {
    expect(screen.getByText(mode.title)).toBeOnTheScreen();
    expect(screen.getByText(mode.instruction)).toBeOnTheScreen();
    for (const field of PASSWORD.fields) {
      if (mode.fields.includes(field)) expect(screen.getByPlaceholderText(field)).toBeOnTheScreen();
      else expect(screen.queryByPlaceholderText(field)).toBeNull();
    }
    expect(analytics.screenViews).toEqual([{ screen_name: mode.screenName, screen_class: 'ForgotScreen' }]);
  });

  it('keeps "Submit" pale and sends nothing until the required fields hold text', async () => {
    if (mode.fields.includes('Username')) type('Username', 'maria');
    expect(submit()).toHaveStyle({ backgroundColor: Colors.lightBlueGrey });

    fireEvent.press(submit());
    await Promise.resolve();

    expect(analytics.events).toEqual([]);
    expect(mode.operation).not.toHaveBeenCalled();
  });

  it('turns "Submit" blue once filled, and each tap records the event and sends the request', async () => {
    for (const [field, text] of Object.entries(mode.filled)) type(field === 'email' ? 'Email Address' : 'Username', text);
    expect(submit()).toHaveStyle({ backgroundColor: Colors.coolBlue });

    fireEvent.press(submit());
    fireEvent.press(submit());

    await waitFor(() => expect(mode.operation).toHaveBeenCalledTimes(2));
    expect(mode.operation).toHaveBeenCalledWith(mode.filled);
    expect(analytics.events).toEqual([
      { name: mode.event, params: {} },
      { name: mode.event, params: {} },
    ]);
    // No feedback: the form stays as it was.
    expect(screen.getByText(mode.title)).toBeOnTheScreen();
    expect(screen.getByDisplayValue(mode.filled.email)).toBeOnTheScreen();
  });
});

it('sends fields that hold only spaces as typed', async () => {
  renderSignIn('Forgot', { forgotParams: { screenType: 0 } });
  type('Username', ' ');
  type('Email Address', ' a+b@example.com ');

  fireEvent.press(submit());

  await waitFor(() => expect(forgotPassword).toHaveBeenCalledWith({ username: ' ', email: ' a+b@example.com ' }));
});

it('sends nothing when the analytics service refuses the event', async () => {
  renderSignIn('Forgot', { forgotParams: { screenType: 1 } });
  analytics.shouldRefuse = true;
  type('Email Address', 'maria@example.com');

  fireEvent.press(submit());

  await waitFor(() => expect(analytics.events).toHaveLength(1));
  await Promise.resolve();
  expect(forgotUsername).not.toHaveBeenCalled();
});

it('"Register" opens the sign-up page without an event, and "Back" leaves the form', async () => {
  const { routeNames, navigationRef } = renderSignIn('Login', { forgotParams: { screenType: 1 } });
  await waitFor(() => expect(screen.getByText('Login')).toBeOnTheScreen());
  act(() => navigationRef.navigate('Forgot', { screenType: 1 }));
  await screen.findByText('Forgot Your Username?');
  analytics.reset();

  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  expect(await screen.findByText(`Browser at ${settings.REGISTER_URL}`)).toBeOnTheScreen();
  expect(analytics.events).toEqual([]);
  act(() => navigationRef.goBack());
  await waitFor(() => expect(routeNames()).toEqual(['Login', 'Forgot']));

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(routeNames()).toEqual(['Login']));
});
