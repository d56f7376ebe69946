import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { crashReporter } from '../platform/crashReporter/fake';
import { MainStackNavigation } from './MainStackNavigation';

/** While `message` is set, the Schedule tab's screen fails to draw with that message. */
const mockScheduleFailure = { message: null as string | null };

jest.mock('./screens', () => {
  const { screens } = jest.requireActual('@test/navigation/probeScreens');
  function FailingSchedulerScreen(props: object) {
    if (mockScheduleFailure.message) throw new Error(mockScheduleFailure.message);
    return screens.SchedulerScreen(props);
  }
  return { screens: { ...screens, SchedulerScreen: FailingSchedulerScreen } };
});

const tab = (label: string) => screen.getByRole('button', { name: label });

function renderTabs() {
  render(
    <NavigationContainer>
      <MainStackNavigation />
    </NavigationContainer>,
  );
}

beforeEach(() => {
  crashReporter.reset();
  mockScheduleFailure.message = null;
  // React writes every error that a boundary catches to the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it('shows a failing tab as a notice in its place and reports the error, while the other tabs keep working', () => {
  renderTabs();
  mockScheduleFailure.message = "Cannot read properties of null (reading 'length')";

  fireEvent.press(tab('SCHEDULE'));

  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
  expect(screen.getByText('This tab could not be shown. The other tabs still work.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  expect(crashReporter.errors.map((error) => error.message)).toEqual(["Cannot read properties of null (reading 'length')"]);
  expect(crashReporter.attributes).toMatchObject({
    message: "Cannot read properties of null (reading 'length')",
    stack: expect.stringContaining('FailingSchedulerScreen'),
    componentStack: expect.stringContaining('FailingSchedulerScreen'),
  });
  expect(crashReporter.logLines).toEqual(["Cannot read properties of null (reading 'length')"]);

  fireEvent.press(tab('HOME'));
  expect(screen.getByText('HomeScreen')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  fireEvent.press(tab('SETTINGS'));
  expect(screen.getByText('SettingsScreen')).toBeOnTheScreen();
});

it('"Try again" draws the tab anew: the notice again while it still fails, the screen once the cause is gone', () => {
  renderTabs();
  mockScheduleFailure.message = 'first failure';
  fireEvent.press(tab('SCHEDULE'));

  mockScheduleFailure.message = 'second failure';
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(crashReporter.errors.map((error) => error.message)).toEqual(['first failure', 'second failure']);

  mockScheduleFailure.message = null;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('SchedulerScreen')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(tab('SCHEDULE')).toBeSelected();
});

it('keeps the notice of a failed tab while another tab is shown', () => {
  renderTabs();
  mockScheduleFailure.message = 'failure';
  fireEvent.press(tab('SCHEDULE'));
  fireEvent.press(tab('REPORTS'));
  fireEvent.press(tab('SCHEDULE'));

  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(crashReporter.errors).toHaveLength(1);
});
