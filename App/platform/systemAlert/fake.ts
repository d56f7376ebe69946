import type { AlertButton, AlertHostComponent, SystemAlert } from './types';

export type { AlertButton, SystemAlert } from './types';

export type ShownAlert = { title: string; text: string | undefined; buttons: AlertButton[] | undefined };

export type FakeSystemAlert = SystemAlert & {
  alerts: ShownAlert[];
  /** Presses the button with this text on the latest alert, as the agent would; throws when there is none. */
  pressButton(text: string): void;
  reset(): void;
};

export function createFakeSystemAlert(): FakeSystemAlert {
  const fake: FakeSystemAlert = {
    alerts: [],
    reset() {
      fake.alerts = [];
    },
    showAlert(title, text, buttons) {
      fake.alerts.push({ title, text, buttons });
    },
    pressButton(text) {
      const latest = fake.alerts[fake.alerts.length - 1];
      const button = (latest?.buttons ?? [{ text: 'OK' }]).find((candidate) => candidate.text === text);
      if (!latest || !button) {
        throw new Error(`no alert button "${text}" is shown`);
      }
      button.onPress?.();
    },
  };
  return fake;
}

/** Stands in for the whole folder in tests (see analytics/fake.ts for the pattern). */
export const systemAlert = createFakeSystemAlert();

export const AlertHost: AlertHostComponent = () => null;
