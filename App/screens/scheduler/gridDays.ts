import { createContext, use, useSyncExternalStore } from 'react';
import type { GridDay } from './intervalGridModel';

/**
 * The grid's days, held beside React's state and read by the day header and the block layer.
 * A tap gives only its own day a new object, so only that day's header and column draw again:
 * a context whose value changed per tap would make React walk the whole grid to find its readers.
 */
export type GridDaysStore = {
  /** The dates of the days shown, in order; the same list until the dates themselves change. */
  dates(): readonly string[];
  day(position: number): GridDay | undefined;
  subscribe(listener: () => void): () => void;
  set(days: readonly GridDay[]): void;
};

export function createGridDaysStore(initial: readonly GridDay[]): GridDaysStore {
  let days = initial;
  let dates = initial.map((day) => day.date);
  const listeners = new Set<() => void>();
  return {
    dates: () => dates,
    day: (position) => days[position],
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set: (next) => {
      if (next === days) return;
      days = next;
      const nextDates = next.map((day) => day.date);
      if (nextDates.length !== dates.length || nextDates.some((date, k) => date !== dates[k])) dates = nextDates;
      // Each reader compares its own snapshot, so an unchanged day is not drawn again.
      for (const listener of listeners) listener();
    },
  };
}

// The store object itself never changes while the grid lives.
export const GridDaysContext = createContext<GridDaysStore>(createGridDaysStore([]));

export function useGridDates(): readonly string[] {
  const store = use(GridDaysContext);
  return useSyncExternalStore(store.subscribe, store.dates);
}

export function useGridDay(position: number): GridDay | undefined {
  const store = use(GridDaysContext);
  return useSyncExternalStore(store.subscribe, () => store.day(position));
}
