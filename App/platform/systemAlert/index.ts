import { Alert } from 'react-native';
import { userActivity } from '../userActivity';
import type { AlertButton, AlertHostComponent, AlertOptions, SystemAlert } from './types';

export type { AlertButton, AlertOptions, SystemAlert } from './types';

export const systemAlert = {
  showAlert(title: string, text?: string, buttons?: AlertButton[], options?: AlertOptions) {
    // The phone draws its alerts outside the app's views, where no touch reaches the inactivity
    // monitor: a press on a button counts as activity here instead.
    const pressable = (buttons?.length ? buttons : [{ text: 'OK' }]).map((button) => ({
      ...button,
      onPress: () => {
        userActivity.report();
        button.onPress?.();
      },
    }));
    const onDismiss = () => {
      userActivity.report();
      options?.onDismiss?.();
    };
    Alert.alert(title, text, pressable, options && { cancelable: options.isDismissable, onDismiss });
  },
} satisfies SystemAlert;

// The phone draws its alerts itself.
export const AlertHost: AlertHostComponent = () => null;
