import { createContext, use, useCallback, useSyncExternalStore } from 'react';
import { calcHeldHours, type GridDay } from './intervalGridModel';
import type { SlotId } from '@/store/schedule/types';
import { isSameInputs, kindsOfDay, slotBlockOf, type BlockInputs, type SlotBlockLook } from './slotBlockLooks';

/**
 * The grid's days, held beside React's state and read by the day header and the block layer.
 * A tap gives only its own day a new object, so only that day's header and the blocks whose look
 * changed draw again: a context whose value changed per tap would make React walk the whole grid
 * to find its readers, and a column drawn again would have React visit each of its blocks.
 */
export type GridDaysStore = {
  /** The dates of the days shown, in order; the same list until the dates themselves change. */
  dates(): readonly string[];
  /** The hours held on the day at this place, as its header shows them. */
  dayHours(position: number): number;
  /** Told of every change of the days. */
  subscribe(listener: () => void): () => void;
  /** Told when the day at this place changes: a tap on it, or another week. */
  subscribeDay(position: number, listener: () => void): () => void;
  set(days: readonly GridDay[]): void;
  /** What the block layer draws: the count of blocks per day and a drawing that changes when every block is drawn anew. */
  layout(): GridLayout;
  setInputs(inputs: BlockInputs): void;
  block(position: number, index: number): SlotBlockLook | undefined;
  /** Told when that one block's look changes while the layout stays. */
  subscribeBlock(position: number, index: number, listener: () => void): () => void;
};

export type GridLayout = { readonly drawing: number; readonly counts: readonly number[] };

const DEFAULT_INPUTS: BlockInputs = { startHour: 5, isAmbiguous: false, isTwelveHour: false };

function countsOf(days: readonly GridDay[]): number[] {
  return days.map((day) => day.records.length);
}

function isSameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, k) => value === b[k]);
}

// A tap gives only its own day a new object, so each day's hours are counted once.
const heldHours = new WeakMap<GridDay, number>();

function hoursOf(day: GridDay | undefined): number {
  if (day === undefined) return 0;
  let hours = heldHours.get(day);
  if (hours === undefined) {
    hours = calcHeldHours(day.records);
    heldHours.set(day, hours);
  }
  return hours;
}

type Listeners<K> = Map<K, Set<() => void>>;

function listen<K>(listeners: Listeners<K>, key: K, listener: () => void): () => void {
  let set = listeners.get(key);
  if (set === undefined) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(key);
  };
}

function tell<K>(listeners: Listeners<K>, key: K): void {
  for (const listener of listeners.get(key) ?? []) listener();
}

export function createGridDaysStore(initial: readonly GridDay[], initialInputs: BlockInputs = DEFAULT_INPUTS): GridDaysStore {
  let days = initial;
  let inputs = initialInputs;
  let dates = initial.map((day) => day.date);
  let layout: GridLayout = { drawing: 0, counts: countsOf(initial) };
  const listeners = new Set<() => void>();
  const dayListeners: Listeners<number> = new Map();
  const blockListeners: Listeners<string> = new Map();
  const blockKey = (position: number, index: number) => `${position} ${index}`;

  const blockOf = (day: GridDay | undefined, index: number): SlotBlockLook | undefined => {
    const records = day?.records;
    const record = records?.[index];
    if (records === undefined || record === undefined) return undefined;
    const kind = kindsOfDay(records, inputs.isAmbiguous)[index];
    return kind === undefined ? undefined : slotBlockOf(record, kind, inputs);
  };
  const block = (position: number, index: number) => blockOf(days[position], index);
  const notifyAll = () => {
    for (const listener of listeners) listener();
  };
  const redraw = () => {
    layout = { drawing: layout.drawing + 1, counts: countsOf(days) };
  };

  return {
    dates: () => dates,
    dayHours: (position) => hoursOf(days[position]),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    subscribeDay: (position, listener) => listen(dayListeners, position, listener),
    set: (next) => {
      if (next === days) return;
      const before = days;
      const nextDates = next.map((day) => day.date);
      const isSameDays = isSameList(nextDates, dates) && isSameList(countsOf(next), layout.counts);
      if (!isSameDays) {
        days = next;
        dates = nextDates;
        redraw();
        notifyAll();
        for (const position of [...dayListeners.keys()]) tell(dayListeners, position);
        return;
      }
      // The same days with some records changed: the blocks whose look changed are told, and
      // each reader of the days compares its own snapshot, so an unchanged day is not drawn again.
      // A block's look follows its own record and whether the runs around it go on, so only the
      // blocks beside a changed record are looked at.
      const changed: string[] = [];
      const changedDays: number[] = [];
      next.forEach((day, position) => {
        const was = before[position]!;
        if (day === was) return;
        changedDays.push(position);
        const looked = new Set<number>();
        day.records.forEach((record, index) => {
          if (record === was.records[index]) return;
          for (const near of [index - 1, index, index + 1]) {
            if (near < 0 || near >= day.records.length || looked.has(near)) continue;
            looked.add(near);
            if (blockOf(day, near) !== blockOf(was, near)) changed.push(blockKey(position, near));
          }
        });
      });
      days = next;
      notifyAll();
      for (const position of changedDays) tell(dayListeners, position);
      for (const key of changed) tell(blockListeners, key);
    },
    layout: () => layout,
    setInputs: (next) => {
      if (isSameInputs(next, inputs)) return;
      inputs = next;
      redraw();
      notifyAll();
    },
    block,
    subscribeBlock: (position, index, listener) => listen(blockListeners, blockKey(position, index), listener),
  };
}

// The store object itself never changes while the grid lives.
export const GridDaysContext = createContext<GridDaysStore>(createGridDaysStore([]));

export function useGridDates(): readonly string[] {
  const store = use(GridDaysContext);
  return useSyncExternalStore(store.subscribe, store.dates);
}

/**
 * What `read` makes of the hours held on the day at this place; drawn again only when that
 * changes, and not looked at for a tap on another day.
 */
export function useGridDayHours<T>(position: number, read: (hours: number) => T): T {
  const store = use(GridDaysContext);
  const subscribe = useCallback((listener: () => void) => store.subscribeDay(position, listener), [store, position]);
  return useSyncExternalStore(subscribe, () => read(store.dayHours(position)));
}

export function useGridLayout(): GridLayout {
  const store = use(GridDaysContext);
  return useSyncExternalStore(store.subscribe, store.layout);
}

export function useSlotBlock(position: number, index: number): SlotBlockLook | undefined {
  const store = use(GridDaysContext);
  const subscribe = useCallback((listener: () => void) => store.subscribeBlock(position, index, listener), [store, position, index]);
  return useSyncExternalStore(subscribe, () => store.block(position, index));
}

/**
 * The press handler of the block at this place: the same function from week to week, so the
 * block's touchable keeps its press configuration and a new week runs none of its effects. It
 * names the slot the place shows at the press.
 */
export function useSlotPress(position: number, index: number, onSlotPressed: (slotId: SlotId) => void): () => void {
  const store = use(GridDaysContext);
  return useCallback(() => {
    const block = store.block(position, index);
    if (block !== undefined) onSlotPressed(block.slotId);
  }, [store, position, index, onSlotPressed]);
}
