import * as fc from 'fast-check';

import {
  applyTap,
  buildIntervalGridModel,
  calcHeldHours,
  calcSumForDay,
  calcSumForWeek,
  findSlot,
  refreshIntervalGridModel,
  syncIntervalGridModel,
  type GridLimits,
  type IntervalGridModel,
  type TapResult,
} from './intervalGridModel';
import { createReducerStore } from '@test/test-utils';
import { intervalRecord } from '@test/scheduler/intervalRecord';
import { updateIntervalStatusAction } from '@/store/schedule/actions';
import { getAgentSchedulesForAppSchedule } from '@/store/schedule/operations';
import { scheduleReducer } from '@/store/schedule/reducer';
import type { IntervalRecord } from '@/store/schedule/types';

type SlotOptions = Partial<Pick<IntervalRecord, 'isPast' | 'isAmbiguousHour' | 'isUrgentServiceActive' | 'isIntervalExceptionActive'>>;

// Store records are frozen; a grid that wrote into them would throw here.
function slot(dateTime: string, status = 0, options: SlotOptions = {}): IntervalRecord {
  const slotId = options.isAmbiguousHour ? `${dateTime}#2` : dateTime;
  return Object.freeze(
    intervalRecord({
      slotId,
      statusChange: `toggle ${slotId}`,
      slotDateTimeForTimeZone: `${dateTime}:00`,
      agentIntervalStatusId: status,
      ...options,
    }),
  );
}

function clock(minutes: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

// Half-hour slots of one date from `from` up to (not including) `to`, status 0 unless listed.
function daySlots(date: string, from: string, to: string, statusByTime: Record<string, number> = {}): IntervalRecord[] {
  const records: IntervalRecord[] = [];
  for (let minute = minutesOf(from); minute < minutesOf(to); minute += 30) {
    const time = clock(minute);
    records.push(slot(`${date}T${time}`, statusByTime[time] ?? 0));
  }
  return records;
}

function held(...times: string[]): Record<string, number> {
  return Object.fromEntries(times.map((time) => [time, 35]));
}

// `count` held half-hours starting at 06:00.
function heldRun(count: number): Record<string, number> {
  return held(...Array.from({ length: count }, (_, index) => clock(360 + index * 30)));
}

const MONDAY = '2024-03-04';
const TUESDAY = '2024-03-05';
const NO_LIMITS: GridLimits = {};

function tap(model: IntervalGridModel, slotId: string, limits: GridLimits = NO_LIMITS): TapResult {
  return applyTap(model, slotId, limits);
}

function changed(result: TapResult): IntervalGridModel {
  if (result.outcome !== 'changed') throw new Error(`expected a change, got ${result.outcome}`);
  return result.model;
}

function statusOf(model: IntervalGridModel, slotId: string): number | undefined {
  return findSlot(model, slotId)?.agentIntervalStatusId;
}

describe('day map', () => {
  const records = [
    slot(`${TUESDAY}T09:00`, 35),
    slot(`${MONDAY}T09:00`, 35),
    slot(`${TUESDAY}T09:30`, 35),
    slot('2024-03-07T10:00', 0),
    slot('2024-03-11T23:30', 35),
    slot('2024-03-12T00:00', 35),
    slot('2024-03-07T08:00', 87),
  ];
  const model = buildIntervalGridModel(records, '5');

  it('starts at the first record, leaves days without records out and drops records outside the week', () => {
    expect(model.baseDate).toBe(TUESDAY);
    expect(model.scheduleData.map(({ dayIndex, date }) => [dayIndex, date])).toEqual([
      [0, TUESDAY],
      [2, '2024-03-07'],
      [6, '2024-03-11'],
    ]);
    expect(model.scheduleData.map((day) => day.records.map((record) => record.slotId))).toEqual([
      [`${TUESDAY}T09:00`, `${TUESDAY}T09:30`],
      ['2024-03-07T10:00', '2024-03-07T08:00'],
      ['2024-03-11T23:30'],
    ]);
  });

  it('counts only placed records in the week total', () => {
    expect(calcSumForWeek(model.scheduleData)).toBe(1.5);
    expect(findSlot(model, `${MONDAY}T09:00`)).toBeUndefined();
  });

  it.each([
    ['no record of a repeated hour', false, [slot(`${MONDAY}T01:00`)]],
    ['a record of the repeated pass', true, [slot(`${MONDAY}T01:00`), slot(`${MONDAY}T01:00`, 0, { isAmbiguousHour: true })]],
  ])('with %s isAmbiguous is %s', (_, expected, list) => {
    expect(buildIntervalGridModel(list, '5').isAmbiguous).toBe(expected);
  });
});

describe('totals', () => {
  const records = [35, 36, 37, 38, 87, 88, 0, -1].map((status, index) => slot(`${MONDAY}T${clock(600 + index * 30)}`, status));

  it('leaves the swap statuses 38, 87 and 88 out of the held hours but counts them for the daily maximum', () => {
    expect(calcHeldHours(records)).toBe(1.5);
    expect(calcSumForDay(records)).toBe(3);
  });
});

describe('weekly cap', () => {
  // One free slot at 20:00 to select and held slots from 06:00; no other limit applies.
  function weekWithHeld(count: number) {
    return buildIntervalGridModel(daySlots(MONDAY, '06:00', '20:30', heldRun(count)), '5');
  }

  it.each([
    ['9.5 hours held, cap 10: a selection is accepted', 19, 12, `${MONDAY}T20:00`, undefined],
    ['10 hours held: the initial cap refuses', 20, 12, `${MONDAY}T20:00`, 'You exceeded your initial cap.\nIntervals up to your cap have been scheduled.'],
    ['10 hours held, cap equals max cap', 20, 10, `${MONDAY}T20:00`, 'You exceeded your max cap.\nIntervals up to your cap have been scheduled.'],
    ['10 hours held: a release is accepted', 20, 10, `${MONDAY}T06:00`, undefined],
  ])('%s', (_, heldCount, maxCap, slotId, expectedContent) => {
    const result = tap(weekWithHeld(heldCount), slotId, { currentCapForAgent: 10, maxCap });
    if (expectedContent === undefined) {
      expect(result.outcome).toBe('changed');
    } else {
      expect(result).toMatchObject({ outcome: 'refused', warning: { type: 0, title: 'WHOOPS!', content: expectedContent } });
    }
  });

  it('refuses nothing without a cap', () => {
    expect(tap(weekWithHeld(40), `${MONDAY}T20:00`, { maxCap: 10 }).outcome).toBe('changed');
  });
});

describe('daily maximum', () => {
  const dailyContent = (limit: string) =>
    `You have exceeded the number of intervals you can work within a day.\nPlease select ${limit} or fewer.`;

  it('refuses a ninth half-hour with a limit of 4, on that day only', () => {
    const model = buildIntervalGridModel([...daySlots(MONDAY, '06:00', '12:00', heldRun(8)), ...daySlots(TUESDAY, '06:00', '07:00')], '5');
    const limits = { currentCapForAgent: 40, maxCap: 40, postingMaxHours: 4 };
    expect(tap(model, `${MONDAY}T10:00`, limits)).toMatchObject({
      outcome: 'refused',
      warning: { title: 'Max Number of Intervals', content: dailyContent('4') },
    });
    expect(tap(model, `${TUESDAY}T06:00`, limits).outcome).toBe('changed');
    expect(tap(model, `${MONDAY}T06:00`, limits).outcome).toBe('changed');
  });

  it('gives only the weekly message when both caps are reached', () => {
    const model = buildIntervalGridModel(daySlots(MONDAY, '06:00', '12:00', heldRun(8)), '5');
    const result = tap(model, `${MONDAY}T10:00`, { currentCapForAgent: 4, maxCap: 4, postingMaxHours: 4 });
    expect(result).toMatchObject({ outcome: 'refused', warning: { title: 'WHOOPS!' } });
  });

  it.each([37, 38, 87, 88])('counts status %i although the day header does not show it', (swapStatus) => {
    const statuses = { ...heldRun(6), '09:00': swapStatus, '09:30': swapStatus };
    const model = buildIntervalGridModel(daySlots(MONDAY, '06:00', '12:00', statuses), '5');
    expect(calcHeldHours(model.scheduleData[0].records)).toBe(swapStatus === 37 ? 4 : 3);
    expect(tap(model, `${MONDAY}T11:00`, { postingMaxHours: 4 }).outcome).toBe('refused');
  });

  it('writes the limit in its shortest decimal form', () => {
    const model = buildIntervalGridModel(daySlots(MONDAY, '06:00', '12:00', heldRun(5)), '5');
    expect(tap(model, `${MONDAY}T11:00`, { postingMaxHours: 2.5 })).toMatchObject({ warning: { content: dailyContent('2.5') } });
  });
});

describe('consecutive maximum', () => {
  const repeatedHourDay = [
    slot(`${MONDAY}T00:30`),
    slot(`${MONDAY}T01:00`),
    slot(`${MONDAY}T01:30`),
    slot(`${MONDAY}T01:00`, 0, { isAmbiguousHour: true }),
    slot(`${MONDAY}T01:30`, 0, { isAmbiguousHour: true }),
    slot(`${MONDAY}T02:00`),
  ];
  const withStatus = (records: IntervalRecord[], slotId: string, status: number) =>
    records.map((record) => (record.slotId === slotId ? { ...record, agentIntervalStatusId: status } : record));
  const pastAt = (records: IntervalRecord[], slotId: string) =>
    records.map((record) => (record.slotId === slotId ? { ...record, isPast: true } : record));
  const morning = (statuses: Record<string, number>) => daySlots(MONDAY, '08:00', '12:00', statuses);

  it.each([
    ['after a 2-hour run', morning(held('09:00', '09:30', '10:00', '10:30')), `${MONDAY}T11:00`, 2, 'refused'],
    ['before a 2-hour run', morning(held('09:00', '09:30', '10:00', '10:30')), `${MONDAY}T08:30`, 2, 'refused'],
    ['one free slot after a 2-hour run', morning(held('09:00', '09:30', '10:00', '10:30')), `${MONDAY}T11:30`, 2, 'changed'],
    ['into a gap that joins two runs', morning(held('09:00', '09:30', '10:30', '11:00')), `${MONDAY}T10:00`, 1.5, 'refused'],
    ['a release inside an overlong run', morning(held('09:00', '09:30', '10:00', '10:30')), `${MONDAY}T09:30`, 1.5, 'refused'],
    ['after a live held slot', morning(held('09:00', '09:30')), `${MONDAY}T10:00`, 1, 'refused'],
    ['after a past held slot', pastAt(morning(held('09:00', '09:30')), `${MONDAY}T09:30`), `${MONDAY}T10:00`, 1, 'changed'],
    ['at midnight after 23:00 and 23:30', [...daySlots(MONDAY, '23:00', '24:00', held('23:00', '23:30')), ...daySlots(TUESDAY, '00:00', '01:00')], `${TUESDAY}T00:00`, 1, 'refused'],
    ['after the first pass of a repeated hour', withStatus(repeatedHourDay, `${MONDAY}T01:30`, 35), `${MONDAY}T02:00`, 0.5, 'refused'],
    ['after the repeated pass', withStatus(repeatedHourDay, `${MONDAY}T01:30#2`, 35), `${MONDAY}T02:00`, 0.5, 'refused'],
    ['with no limit', morning(heldRun(8)), `${MONDAY}T08:00`, null, 'changed'],
  ])('a tap %s', (_, records, slotId, limit, expected) => {
    const result = tap(buildIntervalGridModel(records, '5'), slotId, { postingMaxConsecutiveHours: limit });
    expect(result.outcome).toBe(expected);
  });

  it('explains the refusal with the limit', () => {
    const model = buildIntervalGridModel(morning(held('09:00', '09:30', '10:00', '10:30')), '5');
    expect(tap(model, `${MONDAY}T11:00`, { postingMaxConsecutiveHours: 2 })).toMatchObject({
      warning: {
        type: 0,
        title: 'Max Consecutive Intervals',
        content: 'You have exceeded the number of hours you can work consecutively with this client. Please select 2 or fewer.',
      },
    });
  });
});

describe('tapping', () => {
  const records = [
    ...daySlots(MONDAY, '09:00', '11:00', { '09:00': 0, '09:30': 36, '10:00': 37, '10:30': 38 }),
    slot(`${MONDAY}T11:00`, 35, { isPast: true }),
    ...daySlots(TUESDAY, '09:00', '10:00'),
  ];
  const model = buildIntervalGridModel(records, '5');

  it.each([
    ['0 becomes 35, then 0', `${MONDAY}T09:00`, [35, 0]],
    ['36 becomes 0, then 35', `${MONDAY}T09:30`, [0, 35]],
    ['37 becomes 87, then 37', `${MONDAY}T10:00`, [87, 37]],
  ])('tapped twice, status %s, and the change list ends as it was', (_, slotId, statuses) => {
    const once = changed(tap(model, slotId));
    const twice = changed(tap(once, slotId));
    expect([statusOf(once, slotId), statusOf(twice, slotId)]).toEqual(statuses);
    expect(once.updatedSlotIds).toEqual([{ slotId, statusChange: `toggle ${slotId}` }]);
    expect(twice.updatedSlotIds).toEqual([]);
  });

  it('takes a released 37 out of the week total and puts it back when tapped again', () => {
    const released = changed(tap(model, `${MONDAY}T10:00`));
    expect(calcSumForWeek(model.scheduleData) - calcSumForWeek(released.scheduleData)).toBe(0.5);
    expect(calcSumForWeek(changed(tap(released, `${MONDAY}T10:00`)).scheduleData)).toBe(calcSumForWeek(model.scheduleData));
  });

  it.each([
    ['a past slot', `${MONDAY}T11:00`],
    ['a granted swap (38)', `${MONDAY}T10:30`],
    ['an unknown slot', 'nope'],
  ])('ignores %s without a message', (_, slotId) => {
    expect(tap(model, slotId, { currentCapForAgent: 0, postingMaxHours: 0 })).toEqual({ outcome: 'ignored', model });
  });

  it('lists toggled slots once each, in the order they were added', () => {
    const ids = [`${MONDAY}T09:00`, `${TUESDAY}T09:00`, `${MONDAY}T09:00`, `${TUESDAY}T09:30`, `${MONDAY}T09:00`];
    const final = ids.reduce((current, slotId) => changed(tap(current, slotId)), model);
    expect(final.updatedSlotIds.map((entry) => entry.slotId)).toEqual([`${TUESDAY}T09:00`, `${TUESDAY}T09:30`, `${MONDAY}T09:00`]);
  });

  it('reports the new status and renews only the touched record and day', () => {
    const result = tap(model, `${TUESDAY}T09:00`);
    expect(result).toMatchObject({ outcome: 'changed', statusUpdate: { slotId: `${TUESDAY}T09:00`, agentIntervalStatusId: 35 } });
    const next = changed(result);
    expect(next.scheduleData[0]).toBe(model.scheduleData[0]);
    expect(next.scheduleData[1]).not.toBe(model.scheduleData[1]);
    expect(next.scheduleData[1].records[1]).toBe(model.scheduleData[1].records[1]);
    expect(records[5].agentIntervalStatusId).toBe(0);
  });
});

describe('keeping the model in step with its inputs', () => {
  const records = [...daySlots(MONDAY, '09:00', '10:00'), ...daySlots(TUESDAY, '09:00', '10:00', held('09:30'))];
  const start = buildIntervalGridModel(records, '5');
  const edited = changed(tap(start, `${MONDAY}T09:00`));

  // What the store holds after UPDATE_INTERVAL_STATUS: a new list that keeps untouched records.
  const echoed = records.map((record) => (record.slotId === `${MONDAY}T09:00` ? { ...record, agentIntervalStatusId: 35 } : record));
  // What the service delivers: new objects throughout.
  const delivered = (list: readonly IntervalRecord[]) => list.map((record) => ({ ...record }));

  it.each([
    ['the same list', records],
    ["the store's echo of the grid's edit", echoed],
  ])('keeps the model for %s', (_, list) => {
    expect(syncIntervalGridModel(edited, list, '5')).toBe(edited);
  });

  it.each([
    ['a delivered list that reads like the edited records', delivered(echoed)],
    ['a delivered list with other statuses', delivered(records)],
    ['a longer list', [...echoed, slot(`${TUESDAY}T10:00`)]],
  ])('rebuilds and empties the change list for %s', (_, list) => {
    const rebuilt = syncIntervalGridModel(edited, list, '5');
    expect(rebuilt.updatedSlotIds).toEqual([]);
    expect(rebuilt.schedules).toBe(list);
    expect(statusOf(rebuilt, `${MONDAY}T09:00`)).toBe(list[0].agentIntervalStatusId);
  });

  it('moves to a new start hour keeping the day map and the change list', () => {
    const moved = syncIntervalGridModel(edited, echoed, '7');
    expect(moved.startTime).toBe(7);
    expect(moved.scheduleData).toBe(edited.scheduleData);
    expect(moved.updatedSlotIds).toBe(edited.updatedSlotIds);
  });

  it('builds from the first inputs', () => {
    const first = syncIntervalGridModel(undefined, records, '24');
    expect([first.startTime, first.scheduleData.length, first.updatedSlotIds]).toEqual([24, 2, []]);
  });

  it('empties the change list on "Refresh" while the edited statuses stay', () => {
    const refreshed = refreshIntervalGridModel(edited);
    expect(refreshed.updatedSlotIds).toEqual([]);
    expect(statusOf(refreshed, `${MONDAY}T09:00`)).toBe(35);
    expect(syncIntervalGridModel(refreshed, echoed, '5')).toBe(refreshed);
    expect(syncIntervalGridModel(refreshed, delivered(echoed), '5').updatedSlotIds).toEqual([]);
  });
});

// The real store's answer to each tap, as the Schedule screen makes it follow the grid.
describe("following the schedule store's answers", () => {
  const records = [...daySlots(MONDAY, '09:00', '11:00'), ...daySlots(TUESDAY, '09:00', '10:00', held('09:30'))];
  function storeWithWeek() {
    const store = createReducerStore(scheduleReducer);
    store.dispatch(getAgentSchedulesForAppSchedule.success({ agentScheduleIntervalDtos: records, currentCapForAgent: 20 }));
    return store;
  }
  type WeekStore = ReturnType<typeof storeWithWeek>;
  const listOf = (store: WeekStore) => store.getState().agentScheduleForAppSchedule!.agentScheduleIntervalDtos;
  // Taps on the grid's model, each followed by the store: with `drawEach` the grid draws after
  // each tap, otherwise all the taps land before one draw.
  function tapAll(store: WeekStore, model: IntervalGridModel, slotIds: string[], { drawEach = true } = {}): IntervalGridModel {
    let current = model;
    for (const slotId of slotIds) {
      const result = tap(current, slotId);
      if (result.outcome !== 'changed') throw new Error(`${slotId} was not changed`);
      store.dispatch(updateIntervalStatusAction(result.statusUpdate));
      current = drawEach ? syncIntervalGridModel(result.model, listOf(store), '5') : result.model;
    }
    return drawEach ? current : syncIntervalGridModel(current, listOf(store), '5');
  }
  const listed = (model: IntervalGridModel) => model.updatedSlotIds.map((entry) => entry.slotId);

  it.each([
    ['drawn after each tap', true],
    ['several taps before one draw', false],
  ])('keeps the change list over taps the store follows, %s', (_name, drawEach) => {
    const store = storeWithWeek();
    const taps = [`${MONDAY}T09:00`, `${MONDAY}T10:00`, `${TUESDAY}T09:30`, `${MONDAY}T09:00`, `${MONDAY}T10:30`];
    const model = tapAll(store, buildIntervalGridModel(listOf(store), '5'), taps, { drawEach });

    expect(listed(model)).toEqual([`${MONDAY}T10:00`, `${TUESDAY}T09:30`, `${MONDAY}T10:30`]);
    expect(model.schedules).toBe(listOf(store));
    expect([`${MONDAY}T09:00`, `${MONDAY}T10:00`, `${TUESDAY}T09:30`].map((slotId) => statusOf(model, slotId))).toEqual([0, 35, 0]);
  });

  it('still rebuilds for a delivered list that reads like the followed records, and for a status the grid did not write', () => {
    const store = storeWithWeek();
    const model = tapAll(store, buildIntervalGridModel(listOf(store), '5'), [`${MONDAY}T09:00`, `${MONDAY}T09:30`]);
    const delivered = listOf(store).map((record) => ({ ...record }));
    expect(syncIntervalGridModel(model, delivered, '5').updatedSlotIds).toEqual([]);

    // Another writer's status for a slot the grid has changed.
    store.dispatch(updateIntervalStatusAction({ slotId: `${MONDAY}T09:00`, agentIntervalStatusId: 36 }));
    const rebuilt = syncIntervalGridModel(model, listOf(store), '5');
    expect(rebuilt.updatedSlotIds).toEqual([]);
    expect(statusOf(rebuilt, `${MONDAY}T09:00`)).toBe(36);
  });
});

describe('tap sequences', () => {
  const statuses = [0, 35, 36, 37, 38, 87, 88, -1];
  const week = fc.array(fc.constantFrom(...statuses), { minLength: 1, maxLength: 12 }).map((list) =>
    list.map((status, index) => slot(`${index < 6 ? MONDAY : TUESDAY}T${clock(540 + (index % 6) * 30)}`, status)),
  );

  it('lists a slot exactly when it changed an odd number of times; the status update and the week total match the model', () => {
    fc.assert(
      fc.property(week, fc.array(fc.nat(), { maxLength: 30 }), (records, picks) => {
        let model = buildIntervalGridModel(records, '5');
        const changes = new Map<string | number, number>();
        for (const pick of picks) {
          const slotId = records[pick % records.length].slotId;
          const result = applyTap(model, slotId, NO_LIMITS);
          if (result.outcome !== 'changed') continue;
          expect(findSlot(result.model, slotId)?.agentIntervalStatusId).toBe(result.statusUpdate.agentIntervalStatusId);
          // The running week total is the one counted over the day map.
          expect(result.model.sumForWeek).toBe(calcSumForWeek(result.model.scheduleData));
          changes.set(slotId, (changes.get(slotId) ?? 0) + 1);
          model = result.model;
        }
        const listed = model.updatedSlotIds.map((entry) => entry.slotId);
        const odd = [...changes].filter(([, count]) => count % 2 === 1).map(([slotId]) => slotId);
        expect(new Set(listed).size).toBe(listed.length);
        expect([...listed].sort()).toEqual([...odd].sort());
      }),
    );
  });

  it('never lets selections of free slots take the week past the cap', () => {
    const plainWeek = fc.array(fc.constantFrom(0, 35), { minLength: 1, maxLength: 12 }).map((list) =>
      list.map((status, index) => slot(`${MONDAY}T${clock(index * 60)}`, status)),
    );
    fc.assert(
      fc.property(plainWeek, fc.integer({ min: 0, max: 12 }), fc.array(fc.nat(), { maxLength: 30 }), (records, capHalves, picks) => {
        const cap = capHalves / 2;
        let model = buildIntervalGridModel(records, '5');
        const ceiling = Math.max(cap, calcSumForWeek(model.scheduleData));
        for (const pick of picks) {
          model = applyTap(model, records[pick % records.length].slotId, { currentCapForAgent: cap }).model;
          expect(calcSumForWeek(model.scheduleData)).toBeLessThanOrEqual(ceiling);
        }
      }),
    );
  });
});
