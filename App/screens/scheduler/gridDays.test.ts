import { intervalRecord } from '@test/scheduler/intervalRecord';
import { createGridDaysStore } from './gridDays';
import { applyTap, buildIntervalGridModel, type GridDay } from './intervalGridModel';

const day = (dayIndex: number, date: string): GridDay => ({ dayIndex, date, records: [] });

describe('the grid days store', () => {
  it('keeps the list of dates while only a day changes, and tells its readers', () => {
    const monday = day(0, '2026-03-02');
    const tuesday = day(1, '2026-03-03');
    const store = createGridDaysStore([monday, tuesday]);
    const dates = store.dates();
    const listener = jest.fn();
    store.subscribe(listener);

    store.set([{ ...monday }, tuesday]);

    expect(store.dates()).toBe(dates);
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

describe('the blocks of the grid days store', () => {
  const free = (time: string, status = 0) =>
    intervalRecord({ slotId: time, statusChange: `toggle ${time}`, slotDateTimeForTimeZone: `2026-03-02T${time}:00`, agentIntervalStatusId: status });
  const inputs = { startHour: 5, isAmbiguous: false, isTwelveHour: false };
  const run = () => buildIntervalGridModel(['09:00', '09:30', '10:00', '10:30', '11:00'].map((time) => free(time)), '5');

  function watchedStore() {
    const model = run();
    const store = createGridDaysStore(model.scheduleData, inputs);
    const told = model.scheduleData[0].records.map((_record, index) => {
      const listener = jest.fn();
      store.subscribeBlock(0, index, listener);
      return listener;
    });
    return { model, store, told };
  }

  it('tells the tapped block and the neighbours whose run changed, and no other', () => {
    const { model, store, told } = watchedStore();
    const layout = store.layout();
    const result = applyTap(model, '09:30', {});
    if (result.outcome !== 'changed') throw new Error('not changed');
    store.set(result.model.scheduleData);

    expect(told.map((listener) => listener.mock.calls.length)).toEqual([1, 1, 1, 0, 0]);
    expect(store.block(0, 1)).toMatchObject({ isHeld: true, label: '09:30' });
    expect(store.layout()).toBe(layout);
  });

  it('draws every block anew for another week or start hour, without telling each block', () => {
    const { store, told } = watchedStore();
    const { drawing } = store.layout();
    store.setInputs({ ...inputs, startHour: 9 });
    expect(store.layout().drawing).toBe(drawing + 1);
    expect(store.block(0, 0)?.style).toContainEqual({ top: 0 });

    const nextMonday = (record: ReturnType<typeof free>) => ({ ...record, slotDateTimeForTimeZone: record.slotDateTimeForTimeZone.replace('03-02', '03-09') });
    const nextWeek = buildIntervalGridModel([free('09:00'), free('09:30', 35)].map(nextMonday), '5');
    store.set(nextWeek.scheduleData);
    expect(store.layout()).toEqual({ drawing: drawing + 2, counts: [2] });
    expect(told.every((listener) => listener.mock.calls.length === 0)).toBe(true);
  });
});

describe('the days of the grid days store', () => {
  const slot = (date: string, time: string, status: number) =>
    intervalRecord({ slotId: `${date} ${time}`, statusChange: `toggle ${date} ${time}`, slotDateTimeForTimeZone: `${date}T${time}:00`, agentIntervalStatusId: status });
  const week = (monday: string, tuesday: string) =>
    buildIntervalGridModel([slot(monday, '09:00', 35), slot(monday, '09:30', 0), slot(tuesday, '09:00', 38), slot(tuesday, '09:30', 36)], '5');

  function watchedDays() {
    const model = week('2026-03-02', '2026-03-03');
    const store = createGridDaysStore(model.scheduleData);
    const told = [0, 1].map((position) => {
      const listener = jest.fn();
      store.subscribeDay(position, listener);
      return listener;
    });
    return { model, store, told };
  }

  it("counts each day's own hours, a granted swap left out", () => {
    const { store } = watchedDays();
    expect([store.dayHours(0), store.dayHours(1), store.dayHours(2)]).toEqual([0.5, 0.5, 0]);
  });

  it('tells the readers of the tapped day only, with its new hours', () => {
    const { model, store, told } = watchedDays();
    const result = applyTap(model, '2026-03-02 09:30', {});
    if (result.outcome !== 'changed') throw new Error('not changed');
    store.set(result.model.scheduleData);

    expect(told.map((listener) => listener.mock.calls.length)).toEqual([1, 0]);
    expect(store.dayHours(0)).toBe(1);
  });

  it("tells every day's readers for another week", () => {
    const { store, told } = watchedDays();
    store.set(week('2026-03-09', '2026-03-10').scheduleData);
    expect(told.map((listener) => listener.mock.calls.length)).toEqual([1, 1]);
  });
});
