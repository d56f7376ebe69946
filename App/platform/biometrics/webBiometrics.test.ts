/**
 * @jest-environment jsdom
 */
import { BIOMETRIC_PROMPT } from '../../screens/signin/biometricPrompt';
import { settings } from '../../services/settings';
import { biometrics } from './index.web';

function dialogButton(name: string): HTMLButtonElement {
  const button = [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
    (element) => element.textContent === name,
  );
  if (!button) throw new Error(`no "${name}" button in the dialog`);
  return button;
}

afterEach(() => jest.restoreAllMocks());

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
    await expect(biometrics.supportedKind()).rejects.toMatchObject({ kind: 'not_available' });
    await expect(biometrics.authenticate(BIOMETRIC_PROMPT)).rejects.toMatchObject({ kind: 'not_available' });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    ['Authenticate', undefined],
    ['Cancel', 'user_cancel'],
  ])('settles when "%s" is chosen and removes the dialog', async (choice, errorKind) => {
    jest.replaceProperty(settings, 'WEB_BIOMETRY', 'FaceID');
    const outcome = biometrics.authenticate(BIOMETRIC_PROMPT).then(
      () => undefined,
      (error: { kind: string }) => error.kind,
    );

    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Authentication Required');
    expect(dialog?.textContent).toContain('to login to app');
    dialogButton(choice).click();

    await expect(outcome).resolves.toBe(errorKind);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
