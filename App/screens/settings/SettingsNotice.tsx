import { useEffect, useSyncExternalStore } from 'react';
import { StatusNotice } from '@/components';

/** How long a notice stays, in milliseconds. */
export const NOTICE_MS = 3000;

// A screen that closes on success says so on the screen it returns to: it leaves the notice
// here, and the Settings screen shows it.
type Notice = { text: string; id: number };
let current: Notice | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setNotice(notice: Notice | null) {
  current = notice;
  for (const listener of listeners) listener();
}

/** Leaves a short notice for the Settings screen to show; it replaces any notice still shown. */
export function showSettingsNotice(text: string): void {
  setNotice({ text, id: nextId++ });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The latest notice, for a few seconds, at the bottom of the screen. It does not block: taps
 * pass through it, and a screen reader reads it out once.
 */
export function SettingsNotice() {
  const notice = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    if (notice === null) return undefined;
    const timer = setTimeout(() => {
      if (current === notice) setNotice(null);
    }, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  if (notice === null) return null;
  return <StatusNotice text={notice.text} bottom={24} />;
}
