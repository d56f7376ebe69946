import { AlertHost as InPageAlertHost } from './AlertHost';
import { alertQueue } from './alertQueue';
import type { AlertButton, AlertHostComponent, AlertOptions, SystemAlert } from './types';

export type { AlertButton, AlertOptions, SystemAlert } from './types';

// react-native-web's Alert does nothing, so the alert is drawn in the page by AlertHost.
export const systemAlert = {
  showAlert(title: string, text?: string, buttons?: AlertButton[], options?: AlertOptions) {
    alertQueue.push(title, text, buttons, options);
  },
} satisfies SystemAlert;

export const AlertHost: AlertHostComponent = InPageAlertHost;
