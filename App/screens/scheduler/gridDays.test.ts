import { createGridDaysStore } from './gridDays';
import type { GridDay } from './intervalGridModel';

const day = (dayIndex: number, date: string): GridDay => ({ dayIndex, date, records: [] });

describe('the grid days store', () => {
  it('keeps the list of dates while only a day changes, and tells its readers', () => {
    const monday = day(0, '2026-03-02');
    const store = createGridDaysStore([monday, day(1, '2026-03-03')]);
    const dates = store.dates();
    const listener = jest.fn();
    store.subscribe(listener);

    const tapped = { ...monday };
    store.set([tapped, store.day(1)!]);

    expect(store.dates()).toBe(dates);
    expect(store.day(0)).toBe(tapped);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('gives a new list of dates for another week, and nothing for the same days again', () => {
    const days = [day(0, '2026-03-02')];
    const store = createGridDaysStore(days);
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.set(days);
    expect(listener).not.toHaveBeenCalled();

    store.set([day(0, '2026-03-09'), day(2, '2026-03-11')]);
    expect(store.dates()).toEqual(['2026-03-09', '2026-03-11']);
    unsubscribe();
    store.set([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
