import * as fc from 'fast-check';

import {
  blockKinds,
  blockLook,
  dayHeaderDate,
  dayHoursColor,
  dayHoursText,
  hourRowCount,
  isTwelveHourClock,
  slotOffset,
  timeAxisLabels,
  type BlockKind,
} from './intervalGridLayout';
import { createGridDaysStore } from './gridDays';
import { buildIntervalGridModel } from './intervalGridModel';
import { intervalRecord } from '@test/scheduler/intervalRecord';
import type { IntervalRecord } from '@/store/schedule/types';

const DATE = '2024-11-03';

function record(time: string, status = 35, fields: Partial<IntervalRecord> = {}): IntervalRecord {
  return intervalRecord({
    slotId: `${time}${fields.isAmbiguousHour ? '#2' : ''}`,
    statusChange: `toggle ${time}`,
    slotDateTimeForTimeZone: `${DATE}T${time}:00`,
    agentIntervalStatusId: status,
    ...fields,
  });
}

const repeated = (time: string, status = 35) => record(time, status, { isAmbiguousHour: true });

describe('time axis', () => {
  const range = (from: number, to: number, suffix = '') =>
    Array.from({ length: to - from + 1 }, (_, index) => `${from + index}${suffix}`);

  it.each([
    ['12-hour from 5', true, 5, false, [...range(5, 11, 'A'), '12P', ...range(1, 11, 'P'), '12A', ...range(1, 5, 'A')]],
    ['24-hour from 5', false, 5, false, [...range(5, 24), ...range(1, 5)]],
    ['12-hour from 7', true, 7, false, [...range(7, 11, 'A'), '12P', ...range(1, 11, 'P'), '12A', ...range(1, 7, 'A')]],
    ['24-hour from 24', false, 24, false, ['24', ...range(1, 24)]],
    ['12-hour from 24', true, 24, false, ['12A', ...range(1, 11, 'A'), '12P', ...range(1, 11, 'P'), '12A']],
    ['24-hour from 5 with a repeated hour', false, 5, true, [...range(5, 24), '1', ...range(1, 5)]],
    ['12-hour from 1 with a repeated hour', true, 1, true, ['1A', ...range(1, 11, 'A'), '12P', ...range(1, 11, 'P'), '12A', '1A']],
  ])('%s', (_, isTwelveHour, startHour, isAmbiguous, expected) => {
    const labels = timeAxisLabels(isTwelveHour, startHour, isAmbiguous);
    expect(labels).toEqual(expected);
    expect(labels).toHaveLength(hourRowCount(isAmbiguous));
  });

  it.each([
    [{ timeFormatId: 18 }, true],
    [{ timeFormatId: 17 }, false],
    [null, false],
  ])('time format %j is the 12-hour clock: %s', (timeformat, expected) => {
    expect(isTwelveHourClock(timeformat)).toBe(expected);
  });
});

describe('slot offsets', () => {
  it.each([
    ['05:00 from 5', record('05:00'), 5, false, 0],
    ['09:30 from 5', record('09:30'), 5, false, 4.5],
    ['04:30 from 5, after midnight', record('04:30'), 5, false, 23.5],
    ['00:00 from 5', record('00:00'), 5, false, 19],
    ['06:30 from 7', record('06:30'), 7, false, 23.5],
    ['00:00 from 24', record('00:00'), 24, false, 0],
    ['23:30 from 24', record('23:30'), 24, false, 23.5],
    ['00:00 from 5, repeated hour', record('00:00'), 5, true, 19],
    ['first 01:00 from 5, repeated hour', record('01:00'), 5, true, 20],
    ['repeated 01:00 from 5', repeated('01:00'), 5, true, 21],
    ['02:00 from 5, repeated hour', record('02:00'), 5, true, 22],
    ['04:30 from 5, repeated hour', record('04:30'), 5, true, 24.5],
    ['05:00 from 5, repeated hour', record('05:00'), 5, true, 0],
    ['23:30 from 5, repeated hour', record('23:30'), 5, true, 18.5],
    ['repeated 01:00 from 1', repeated('01:00'), 1, true, 1],
    ['00:00 from 1, repeated hour', record('00:00'), 1, true, 24],
    ['repeated 01:30 from 24', repeated('01:30'), 24, true, 2.5],
  ])('%s', (_, slot, startHour, isAmbiguous, expected) => {
    expect(slotOffset(slot, startHour, isAmbiguous)).toBe(expected);
  });

  // The axis label of row k sits on the line where offset k begins, so every whole hour must land
  // on its own label, both passes of the repeated hour included.
  it('puts every whole hour on the line of its own axis label', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 24 }), fc.integer({ min: 0, max: 23 }), fc.boolean(), fc.boolean(), (startHour, hour, isAmbiguous, isSecondPass) => {
        const time = `${String(hour).padStart(2, '0')}:00`;
        const slot = isAmbiguous && isSecondPass && hour === 1 ? repeated(time) : record(time);
        const labels = timeAxisLabels(false, startHour, isAmbiguous);
        expect(labels[slotOffset(slot, startHour, isAmbiguous)]).toBe(String(hour === 0 ? 24 : hour));
      }),
    );
  });
});

describe('runs', () => {
  const kinds = (records: IntervalRecord[], isAmbiguous = false) => blockKinds(records, isAmbiguous);

  it.each<[string, IntervalRecord[], boolean, BlockKind[]]>([
    ['three held 36 slots', [record('09:00', 36), record('09:30', 36), record('10:00', 36)], false, ['runStart', 'runMiddle', 'runEnd']],
    ['a lone slot', [record('09:00')], false, ['single']],
    ['a gap', [record('09:00'), record('10:00')], false, ['single', 'single']],
    ['one urgent neighbour', [record('09:00'), record('09:30', 35, { isUrgentServiceActive: true })], false, ['single', 'single']],
    ['an urgent slot inside', [record('09:00'), record('09:30', 35, { isUrgentServiceActive: true }), record('10:00')], false, ['single', 'single', 'single']],
    ['different statuses', [record('09:00', 35), record('09:30', 37), record('10:00', 37)], false, ['single', 'runStart', 'runEnd']],
    ['a field the grid does not know', [record('09:00', 35, { note: 'a' }), record('09:30', 35, { note: 'b' })], false, ['single', 'single']],
    ['two free slots', [record('09:00', 0), record('09:30', 0)], false, ['runStart', 'runEnd']],
    [
      'both passes of a repeated hour',
      [record('00:30'), record('01:00'), record('01:30'), repeated('01:00'), repeated('01:30'), record('02:00')],
      true,
      ['runStart', 'runMiddle', 'runMiddle', 'runMiddle', 'runMiddle', 'runEnd'],
    ],
  ])('%s', (_, records, isAmbiguous, expected) => {
    expect(kinds(records, isAmbiguous)).toEqual(expected);
  });
});

describe('block looks', () => {
  const look = (slot: IntervalRecord, kind: BlockKind = 'single', isTwelveHour = false) => blockLook(slot, kind, isTwelveHour);

  it.each([
    [0, 'paleGrey', 'lightBlueGrey', 1],
    [-1, 'paleGrey', 'lightBlueGrey', 1],
    [35, 'coolBlue', 'coolBlue', 1],
    [36, 'coolBlue', 'coolBlue', 1],
    [37, 'coolBlue', 'maize', 2],
    [87, 'paleGrey', 'maize', 2],
    [38, 'coolBlue', 'sickGreen', 2],
    [88, 'paleGrey', 'sickGreen', 2],
  ])('status %i is filled %s with a %s border of %i', (status, fill, color, width) => {
    expect(look(record('09:00', status))).toMatchObject({ fill, border: { color, width } });
  });

  it.each<[string, IntervalRecord, BlockKind, string]>([
    ['a swap status over both flags', record('09:00', 37, { isIntervalExceptionActive: true, isUrgentServiceActive: true }), 'single', 'maize'],
    ['an interval exception over an urgent request', record('09:00', 35, { isIntervalExceptionActive: true, isUrgentServiceActive: true }), 'single', 'lightishPurple'],
    ['an urgent request on a free slot', record('09:00', 0, { isUrgentServiceActive: true }), 'single', 'roseRed'],
    ['an urgent request inside a run', record('09:00', 36, { isUrgentServiceActive: true }), 'runMiddle', 'roseRed'],
    ['a plain held slot inside a run', record('09:00', 36), 'runMiddle', 'transparent'],
    ['a released swap inside a run', record('09:00', 87), 'runMiddle', 'maize'],
    ['a free slot inside a run', record('09:00', 0), 'runMiddle', 'lightBlueGrey'],
  ])('border: %s', (_, slot, kind, color) => {
    expect(look(slot, kind).border.color).toBe(color);
  });

  it.each([
    [35, 'coolBlue'],
    [36, 'lightBlueGrey'],
    [38, 'lightBlueGrey'],
    [87, 'paleGrey'],
    [0, 'paleGrey'],
  ])('a run middle of status %i is filled %s', (status, fill) => {
    expect(look(record('09:00', status), 'runMiddle').fill).toBe(fill);
  });

  it.each<[BlockKind, boolean, boolean, number, number]>([
    ['single', true, true, 6, 6],
    ['runStart', true, false, 6, 0],
    ['runMiddle', false, false, 0, 0],
    ['runEnd', false, true, 0, 6],
  ])('a %s block: top border %s, bottom border %s, radii %i and %i', (kind, hasTopBorder, hasBottomBorder, topRadius, bottomRadius) => {
    expect(look(record('09:00'), kind)).toMatchObject({ hasTopBorder, hasBottomBorder, topRadius, bottomRadius });
  });

  it.each<[string, IntervalRecord, BlockKind, boolean, string | undefined]>([
    ['a single block shows its start', record('13:00'), 'single', false, '13:00'],
    ['on the 12-hour clock without a mark', record('13:00'), 'runStart', true, '01:00'],
    ['half past midnight on the 12-hour clock', record('00:30'), 'single', true, '12:30'],
    ['a run end shows when the run ends', record('11:30'), 'runEnd', true, '12:00'],
    ['a run ending at midnight', record('23:30'), 'runEnd', false, '00:00'],
    ['a granted swap keeps its label', record('09:00', 38), 'single', false, '09:00'],
    ['a run middle has none', record('09:00'), 'runMiddle', false, undefined],
    ['a free slot has none', record('09:00', 0), 'single', false, undefined],
    ['a released swap has none', record('09:00', 88), 'runEnd', false, undefined],
    ['a negative status has none', record('09:00', -1), 'single', false, undefined],
  ])('label: %s', (_, slot, kind, isTwelveHour, expected) => {
    expect(look(slot, kind, isTwelveHour).label).toBe(expected);
  });

  it.each([
    [true, 0.5],
    [false, 1],
  ])('a slot with isPast %s is drawn at opacity %d', (isPast, opacity) => {
    expect(look(record('09:00', 35, { isPast })).opacity).toBe(opacity);
  });

  it('draws the 36-36-36 run as a labelled start, a light middle without sides and a labelled end', () => {
    const run = [record('09:00', 36), record('09:30', 36), record('10:00', 36)];
    const looks = blockKinds(run, false).map((kind, index) => look(run[index], kind));
    expect(looks.map(({ fill, border, label }) => [fill, border.color, label])).toEqual([
      ['coolBlue', 'coolBlue', '09:00'],
      ['lightBlueGrey', 'transparent', undefined],
      ['coolBlue', 'coolBlue', '10:30'],
    ]);
  });
});

describe('day header', () => {
  const slot = (dateTime: string, status: number) => ({ ...record('09:00', status), slotId: dateTime, slotDateTimeForTimeZone: `${dateTime}:00` });
  // The third day has no records, so its column is left out.
  const model = buildIntervalGridModel(
    [slot('2024-03-03T09:00', 35), slot('2024-03-03T09:30', 38), slot('2024-03-03T10:00', 35), slot('2024-03-04T09:00', 87), slot('2024-03-06T09:00', 35)],
    '5',
  );
  const headers = (today: Date) => model.scheduleData.map((day) => dayHeaderDate(day.date, today));

  it('shows weekday, held hours and date of every column, with the dates of the days after a gap intact', () => {
    const days = createGridDaysStore(model.scheduleData);
    const columns = headers(new Date(2020, 0, 1)).map(({ weekday, date }, position) => {
      const hours = days.dayHours(position);
      return [weekday, dayHoursText(hours), dayHoursColor(hours), date];
    });
    expect(columns).toEqual([
      ['S', '1hrs', 'coolBlue', '3/03'],
      ['M', '0hrs', 'grey', '3/04'],
      ['W', '0.5hrs', 'coolBlue', '3/06'],
    ]);
  });

  it("marks the column with today's month and day whatever the year", () => {
    expect(headers(new Date(2031, 2, 4, 23, 59)).map(({ isToday, textColor }) => [isToday, textColor])).toEqual([
      [false, 'charcoalGrey'],
      [true, 'brownishOrange'],
      [false, 'charcoalGrey'],
    ]);
  });
});
