import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** The platform's modal alert with a title, an optional text and buttons (default: one "OK"). */
export type SystemAlert = {
  showAlert(title: string, text?: string, buttons?: AlertButton[]): void;
};

/** Mounted once at the root; draws the alerts where the platform has no system alert of its own. */
export type AlertHostComponent = ComponentType;
