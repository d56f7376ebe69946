import { Alert } from 'react-native';
import type { AlertButton, AlertHostComponent, SystemAlert } from './types';

export type { AlertButton, SystemAlert } from './types';

export const systemAlert = {
  showAlert(title: string, text?: string, buttons?: AlertButton[]) {
    Alert.alert(title, text, buttons);
  },
} satisfies SystemAlert;

// The phone draws its alerts itself.
export const AlertHost: AlertHostComponent = () => null;
