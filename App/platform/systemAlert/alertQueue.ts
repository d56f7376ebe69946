import type { AlertButton, AlertOptions } from './types';

export type QueuedAlert = { title: string; text: string | undefined; buttons: AlertButton[]; options: AlertOptions };

let alerts: readonly QueuedAlert[] = [];
const listeners = new Set<() => void>();

function replace(next: readonly QueuedAlert[]) {
  alerts = next;
  listeners.forEach((listener) => listener());
}

/**
 * The alerts waiting to be drawn by the in-app dialog, oldest first. Like the phone's own alerts,
 * they are shown one at a time, and one raised before the dialog is mounted waits for it.
 */
export const alertQueue = {
  push(title: string, text?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
    replace([...alerts, { title, text, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options }]);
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
