import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BIOMETRIC_PROMPT } from '@/store/session/biometricPrompt';
import { settings } from '@/services/settings';
import { AlertHost, systemAlert } from '../systemAlert/index.web';
import { biometrics } from './index.web';

/** Starts a prompt with the in-page host drawn; the outcome is undefined or the error kind. */
function authenticate() {
  render(<AlertHost />);
  let outcome: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    outcome = biometrics.authenticate(BIOMETRIC_PROMPT).then(
      () => undefined,
      (error: { kind: string }) => error.kind,
    );
  });
  return outcome;
}

describe('the web stand-in', () => {
  it.each([
    ['FaceID', 'FaceID'],
    ['TouchID', 'TouchID'],
  ] as const)('reports the configured kind %s', async (configured, kind) => {
    jest.replaceProperty(settings, 'WEB_BIOMETRY', configured);
    await expect(biometrics.supportedKind()).resolves.toBe(kind);
  });

  it('reports biometry as unavailable when configured as none, and opens no dialog', async () => {
    jest.replaceProperty(settings, 'WEB_BIOMETRY', 'none');
    render(<AlertHost />);
    await expect(biometrics.supportedKind()).rejects.toMatchObject({ kind: 'not_available' });
    await expect(biometrics.authenticate(BIOMETRIC_PROMPT)).rejects.toMatchObject({ kind: 'not_available' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Authenticate', undefined],
    ['Cancel', 'user_cancel'],
  ])('draws the prompt in the page and settles when "%s" is chosen, removing it', async (choice, errorKind) => {
    jest.replaceProperty(settings, 'WEB_BIOMETRY', 'FaceID');
    const outcome = authenticate();

    expect(screen.getByRole('dialog', { name: 'Authentication Required' })).toBeOnTheScreen();
    expect(screen.getByText('to login to app')).toBeOnTheScreen();
    expect(screen.getByText('Touch sensor')).toHaveStyle({ color: BIOMETRIC_PROMPT.sensorColor });
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: choice }));

    await expect(outcome).resolves.toBe(errorKind);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('waits its turn behind an alert that is already shown', async () => {
    jest.replaceProperty(settings, 'WEB_BIOMETRY', 'FaceID');
    systemAlert.showAlert('New message', 'Your schedule changed');
    const outcome = authenticate();

    expect(screen.queryByRole('dialog', { name: 'Authentication Required' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'Authenticate' }));

    await expect(outcome).resolves.toBeUndefined();
  });
});
