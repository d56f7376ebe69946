import { useSyncExternalStore } from 'react';

// The week total that the grid reports after every accepted tap. It is the screen's, but only
// the info panel's "Total" shows it, so it is held outside the screen's state: a report then
// redraws that text alone instead of the whole screen.
export type WeekTotal = {
  get(): number;
  set(hours: number): void;
  subscribe(listener: () => void): () => void;
};

export function createWeekTotal(): WeekTotal {
  let hours = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => hours,
    set: (next) => {
      if (next === hours) return;
      hours = next;
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useWeekTotal(total: WeekTotal): number {
  return useSyncExternalStore(total.subscribe, total.get);
}
