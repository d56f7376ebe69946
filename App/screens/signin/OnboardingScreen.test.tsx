import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { analytics } from '@/platform/analytics/fake';
import { settings } from '@/services/settings';
import { renderSignIn } from '@test/signin/renderSignIn';

jest.mock('@/services/log', () => ({ ...jest.requireActual('@/services/log'), log: jest.fn() }));

beforeEach(() => analytics.reset());

const dot = (page: number) => screen.getByRole('button', { name: `Page ${page}` });
const currentPage = () => [1, 2, 3, 4].filter((page) => dot(page).props.accessibilityState?.selected);

function renderOnboarding() {
  return renderSignIn('Onboarding', { auth: { firstRun: true } });
}

it('shows the four pages with upper-case headings and records its screen view', () => {
  renderOnboarding();

  for (const text of [
    'BE YOUR OWN BOSS\nWORK FROM HOME',
    'NEVER MISS AN INTERVAL',
    'SELECT INTERVALS',
    'SYNC SCHEDULE TO YOUR PHONE',
    'Not Registered? Sign Up Below',
    'BE YOUR OWN BOSS\nAND WORK FROM HOME',
    'Run your call center business on the go.\nNever spend another day stuck in traffic rushing to get to work!',
    'EARN REVENUE ON YOUR TERMS',
    'Instead of bringing home the bacon, the bacon comes to you!',
    'ENJOY A MORE FLEXIBLE WORK SCHEDULE',
    'Have more control over your work schedule, all while working from the comfort of your home.',
  ]) {
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeOnTheScreen();
  }
  expect(analytics.screenViews).toEqual([{ screen_name: 'Onboarding Screen', screen_class: 'OnboardingScreen' }]);
  expect(currentPage()).toEqual([1]);
});

it('turns to the page whose dot is pressed, and hides the others from screen readers', () => {
  renderOnboarding();

  fireEvent.press(dot(3));

  expect(currentPage()).toEqual([3]);
  expect(screen.getByText('EARN REVENUE ON YOUR TERMS')).toBeOnTheScreen();
  expect(screen.queryByText('ENJOY A MORE FLEXIBLE WORK SCHEDULE')).toBeNull();
});

it('"Log In" ends the first run and goes to the Login screen, without an event', async () => {
  const { store, routeNames } = renderOnboarding();
  fireEvent.press(dot(2));

  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));

  expect(store.getState().auth.firstRun).toBe(false);
  await waitFor(() => expect(routeNames()).toEqual(['Onboarding', 'Login']));
  expect(analytics.events).toEqual([]);
});

it('"Register" opens the sign-up page, and back shows the page that was shown before', async () => {
  const { store, routeNames, navigationRef } = renderOnboarding();
  fireEvent.press(dot(4));

  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  expect(await screen.findByText(`Browser at ${settings.REGISTER_URL}`)).toBeOnTheScreen();
  act(() => navigationRef.goBack());

  await waitFor(() => expect(routeNames()).toEqual(['Onboarding']));
  expect(currentPage()).toEqual([4]);
  expect(store.getState().auth.firstRun).toBe(true);
  expect(analytics.events).toEqual([]);
});
