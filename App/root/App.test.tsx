import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { secureStorage } from '../platform/secureStorage/fake';
import { systemAlert } from '../platform/systemAlert';
import App from './App';
import { startStore, takeStartedStore } from './launchStore';

// The in-page dialog, so the test sees whether App mounts the alert host.
jest.mock('../platform/systemAlert', () => jest.requireActual('../platform/systemAlert/index.web'));
jest.mock('../services/log', () => ({ ...jest.requireActual('../services/log'), log: jest.fn() }));
jest.mock('../navigation', () => jest.requireActual('@test/navigationStub'));

it('draws the gate at once and switches to the login stack when the stored record of a returning agent arrives', async () => {
  secureStorage.items.primary = JSON.stringify({
    auth: JSON.stringify({ firstRun: false }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  const release = secureStorage.holdReads();
  render(<App />);

  expect(screen.getByText('OnboardingStackNavigation')).toBeOnTheScreen();

  await act(async () => {
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByText('AuthStackNavigation')).toBeOnTheScreen();
});

it('mounts the alert host beside the gate', async () => {
  render(<App />);
  await act(async () => systemAlert.showAlert('Heads up', 'Shown in the page'));

  expect(screen.getByText('Shown in the page')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Shown in the page')).toBeNull();
});

it('draws its first frame from the store the entry started, with the stored record the restore brought back meanwhile', async () => {
  secureStorage.items.primary = JSON.stringify({
    auth: JSON.stringify({ firstRun: false }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  startStore();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  render(<App />);

  expect(screen.getByText('AuthStackNavigation')).toBeOnTheScreen();
  expect(screen.queryByText('OnboardingStackNavigation')).toBeNull();
  // The started store is the first mount's only: the next mount makes its own and restores again.
  expect(takeStartedStore()).toBeUndefined();
});
