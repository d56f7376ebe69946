import { AlertHost as InPageAlertHost } from './AlertHost';
import { alertQueue } from './alertQueue';
import type { AlertButton, AlertHostComponent, SystemAlert } from './types';

export type { AlertButton, SystemAlert } from './types';

// react-native-web's Alert does nothing, so the alert is drawn in the page by AlertHost.
export const systemAlert = {
  showAlert(title: string, text?: string, buttons?: AlertButton[]) {
    alertQueue.push(title, text, buttons);
  },
} satisfies SystemAlert;

export const AlertHost: AlertHostComponent = InPageAlertHost;
