import type { AlertButton, AlertOptions } from './types';

/** A line under the text in a colour of its own, such as a biometric prompt's sensor line. */
export type AlertNote = { text: string; color: string };

/** The system alert's options, and what the in-page prompts need beyond them. */
export type QueuedAlertOptions = AlertOptions & {
  /** "dialog" for a prompt that asks for something rather than tells it; "alertdialog" by default. */
  role?: 'alertdialog' | 'dialog';
  note?: AlertNote;
};

export type QueuedAlert = QueuedAlertOptions & { title: string; text: string | undefined; buttons: AlertButton[] };

let alerts: readonly QueuedAlert[] = [];
const listeners = new Set<() => void>();

function replace(next: readonly QueuedAlert[]) {
  alerts = next;
  listeners.forEach((listener) => listener());
}

/**
 * The dialogs waiting to be drawn in the page, oldest first: the system alerts and every other
 * prompt the browser has no window of its own for. Like the phone's own alerts, they are shown
 * one at a time, and one raised before the host is mounted waits for it.
 */
export const alertQueue = {
  push(title: string, text?: string, buttons?: AlertButton[], options: QueuedAlertOptions = {}) {
    replace([...alerts, { ...options, title, text, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }]);
  },
  dismiss(alert: QueuedAlert) {
    replace(alerts.filter((candidate) => candidate !== alert));
  },
  current(): QueuedAlert | undefined {
    return alerts[0];
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
