import { settings } from '../../services/settings';
import { BiometricError, type BiometricPrompt, type Biometrics, type BiometryKind } from './types';

export { BiometricError } from './types';
export type { BiometricPrompt, Biometrics, BiometryKind } from './types';

const KINDS: readonly BiometryKind[] = ['FaceID', 'TouchID', 'Fingerprint', 'Iris'];

function configuredKind(): BiometryKind | undefined {
  return KINDS.find((kind) => kind === settings.WEB_BIOMETRY);
}

// A browser has no biometric sensor, so an in-page dialog stands in for the system prompt: the
// person at the keyboard confirms with "Authenticate" or declines with the cancel button.
function openDialog(prompt: BiometricPrompt): Promise<boolean> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
        'background:rgba(0,0,0,0.4);font-family:system-ui,sans-serif',
    );
    const card = document.createElement('div');
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-label', prompt.title);
    card.setAttribute(
      'style',
      'background:#fff;border-radius:12px;padding:20px;width:270px;text-align:center;box-shadow:0 2px 12px rgba(0,0,0,.3)',
    );
    const title = document.createElement('h2');
    title.textContent = prompt.title;
    title.setAttribute('style', 'font-size:18px;margin:0 0 8px');
    const reason = document.createElement('p');
    reason.textContent = prompt.reason;
    reason.setAttribute('style', 'margin:0 0 8px;color:#455154');
    const sensor = document.createElement('p');
    sensor.textContent = prompt.sensorDescription;
    sensor.setAttribute('style', `margin:0 0 16px;color:${prompt.sensorColor}`);
    const buttons = document.createElement('div');
    buttons.setAttribute('style', 'display:flex;gap:8px;justify-content:center');

    const finish = (isConfirmed: boolean) => {
      document.removeEventListener('keydown', onKeyDown, true);
      overlay.remove();
      resolve(isConfirmed);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(false);
    };
    const button = (label: string, isConfirm: boolean) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = label;
      element.setAttribute(
        'style',
        'padding:8px 16px;border-radius:18px;border:1px solid #4d7fbf;font-size:15px;cursor:pointer;' +
          (isConfirm ? 'background:#4d7fbf;color:#fff' : 'background:#fff;color:#4d7fbf'),
      );
      element.addEventListener('click', () => finish(isConfirm));
      return element;
    };
    const confirm = button('Authenticate', true);
    buttons.append(confirm, button(prompt.cancelText, false));
    card.append(title, reason, sensor, buttons);
    overlay.append(card);
    document.addEventListener('keydown', onKeyDown, true);
    document.body.append(overlay);
    confirm.focus();
  });
}

export const biometrics = {
  async supportedKind() {
    const kind = configuredKind();
    if (!kind) throw new BiometricError('not_available', 'no biometry configured for the web build');
    return kind;
  },

  async authenticate(prompt) {
    if (!configuredKind()) throw new BiometricError('not_available', 'no biometry configured for the web build');
    if (!(await openDialog(prompt))) throw new BiometricError('user_cancel', 'the prompt was cancelled');
  },
} satisfies Biometrics;
