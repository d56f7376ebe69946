import type { AlertButton, AlertHostComponent, AlertOptions, SystemAlert } from './types';

export type { AlertButton, SystemAlert } from './types';

export type ShownAlert = { title: string; text: string | undefined; buttons: AlertButton[] | undefined; options?: AlertOptions };

export type FakeSystemAlert = SystemAlert & {
  alerts: ShownAlert[];
  /** Presses the button with this text on the latest alert, as the agent would; throws when there is none. */
  pressButton(text: string): void;
  /** A tap outside the latest alert; throws when that alert cannot be dismissed so. */
  tapOutside(): void;
  reset(): void;
};

export function createFakeSystemAlert(): FakeSystemAlert {
  const fake: FakeSystemAlert = {
    alerts: [],
    reset() {
      fake.alerts = [];
    },
    showAlert(title, text, buttons, options) {
      fake.alerts.push({ title, text, buttons, options });
    },
    tapOutside() {
      const latest = fake.alerts[fake.alerts.length - 1];
      if (!latest?.options?.isDismissable) {
        throw new Error('no alert that a tap outside closes is shown');
      }
      latest.options.onDismiss?.();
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
