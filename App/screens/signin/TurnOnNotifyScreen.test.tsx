import { fireEvent, screen } from '@testing-library/react-native';
import { analytics } from '@/platform/analytics/fake';
import { renderSignIn } from '@test/signin/renderSignIn';

jest.mock('@/services/log', () => ({ ...jest.requireActual('@/services/log'), log: jest.fn() }));

beforeEach(() => analytics.reset());

const toggle = (isOn: boolean) => fireEvent(screen.getByRole('switch', { name: 'Notifications' }), 'valueChange', isOn);

it('asks with the switch on and records its screen view', () => {
  renderSignIn('TurnOnNotify');

  expect(screen.getByText('Turn on Notifications')).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: 'Notifications' })).toHaveProp('value', true);
  expect(analytics.screenViews).toEqual([{ screen_name: 'Turn On Notification Screen', screen_class: 'TurnOnNotificationScreen' }]);
});

it.each<[string, boolean[], number, boolean]>([
  ['untouched', [], 0, true],
  ['turned off', [false], 1, false],
  ['turned off and on again', [false, true], 1, true],
])('"Continue" with the switch %s records the answer and signs in', (_case, changes, offEvents, notifyOn) => {
  const { store } = renderSignIn('TurnOnNotify');

  for (const isOn of changes) toggle(isOn);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

  expect(analytics.events).toEqual(Array(offEvents).fill({ name: 'Toggled_Off_Notifications', params: {} }));
  expect(store.getState().auth.notifyOn).toBe(notifyOn);
  expect(store.getState().login.loggedIn).toBe(true);
});
