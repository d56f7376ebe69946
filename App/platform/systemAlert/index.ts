import { Alert } from 'react-native';
import type { AlertButton, AlertHostComponent, AlertOptions, SystemAlert } from './types';

export type { AlertButton, AlertOptions, SystemAlert } from './types';

export const systemAlert = {
  showAlert(title: string, text?: string, buttons?: AlertButton[], options?: AlertOptions) {
    Alert.alert(title, text, buttons, options && { cancelable: options.isDismissable, onDismiss: options.onDismiss });
  },
} satisfies SystemAlert;

// The phone draws its alerts itself.
export const AlertHost: AlertHostComponent = () => null;
