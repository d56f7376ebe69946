import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** A tap outside the alert closes it too (Android's own alerts only; iOS has none). */
  isDismissable?: boolean;
  onDismiss?: () => void;
};

/** The platform's modal alert with a title, an optional text and buttons (default: one "OK"). */
export type SystemAlert = {
  showAlert(title: string, text?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};

/** Mounted once at the root; draws the alerts where the platform has no system alert of its own. */
export type AlertHostComponent = ComponentType;
