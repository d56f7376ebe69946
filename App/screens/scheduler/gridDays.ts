import { createContext, use, useCallback, useSyncExternalStore } from 'react';
import type { GridDay } from './intervalGridModel';
import type { SlotId } from '../../store/schedule/types';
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
  day(position: number): GridDay | undefined;
  /** Told of every change of the days. */
  subscribe(listener: () => void): () => void;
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

export function createGridDaysStore(initial: readonly GridDay[], initialInputs: BlockInputs = DEFAULT_INPUTS): GridDaysStore {
  let days = initial;
  let inputs = initialInputs;
  let dates = initial.map((day) => day.date);
  let layout: GridLayout = { drawing: 0, counts: countsOf(initial) };
  const listeners = new Set<() => void>();
  const blockListeners = new Map<string, Set<() => void>>();
  const blockKey = (position: number, index: number) => `${position} ${index}`;

  const blockOf = (day: GridDay | undefined, index: number): SlotBlockLook | undefined => {
    const records = day?.records;
    if (records === undefined || index >= records.length) return undefined;
    return slotBlockOf(records[index], kindsOfDay(records, inputs.isAmbiguous)[index], inputs);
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
    day: (position) => days[position],
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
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
        return;
      }
      // The same days with some records changed: the blocks whose look changed are told, and
      // each reader of the days compares its own snapshot, so an unchanged day is not drawn again.
      // A block's look follows its own record and whether the runs around it go on, so only the
      // blocks beside a changed record are looked at.
      const changed: string[] = [];
      next.forEach((day, position) => {
        const was = before[position];
        if (day === was) return;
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
      for (const key of changed) for (const listener of blockListeners.get(key) ?? []) listener();
    },
    layout: () => layout,
    setInputs: (next) => {
      if (isSameInputs(next, inputs)) return;
      inputs = next;
      redraw();
      notifyAll();
    },
    block,
    subscribeBlock: (position, index, listener) => {
      const key = blockKey(position, index);
      let set = blockListeners.get(key);
      if (set === undefined) {
        set = new Set();
        blockListeners.set(key, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) blockListeners.delete(key);
      };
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
