import { acceptedInterval, twoPrograms } from '@test/home/acceptedInterval';
import type { AcceptedIntervalRecord } from '@/store/schedule/types';
import { programColors } from '@/theme';
import {
  blockOffset,
  buildDayBlocks,
  calendarSpans,
  clockText,
  colorPairAt,
  dayHoursText,
  groupByDay,
  headerDateText,
  parseCalendarStart,
  timeAxisLabels,
  weekdayOf,
} from './weekScheduleModel';

const item = acceptedInterval;
const programs = twoPrograms;

describe('groupByDay', () => {
  it('puts each item in the list of its own date, in the order served, and drops the days outside', () => {
    const late = item('2026-03-03T02:00:00');
    const early = item('2026-03-03T01:00:00');
    const first = item('2026-03-02T09:00:00');
    const before = item('2026-03-01T23:30:00');
    const lastDay = item('2026-03-15T10:00:00');
    const after = item('2026-03-16T00:00:00');
    const days = groupByDay([late, before, first, early, lastDay, after], '2026-03-02', 14);
    expect(days).toHaveLength(14);
    expect(days[0]).toEqual([first]);
    expect(days[1]).toEqual([late, early]);
    expect(days[13]).toEqual([lastDay]);
    expect(days.flat()).not.toContain(before);
    expect(days.flat()).not.toContain(after);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['empty', []],
  ])('gives an empty list for every day when the schedules are %s', (_name, schedules) => {
    expect(groupByDay(schedules, '2026-03-02', 14)).toEqual(Array.from({ length: 14 }, () => []));
  });

  it('passes over items without a readable date-time', () => {
    const good = item('2026-03-02T09:00:00');
    expect(groupByDay([item('tomorrow'), {} as AcceptedIntervalRecord, good], '2026-03-02', 2)[0]).toEqual([good]);
  });

  it('counts calendar days across a month end and a change of clocks', () => {
    expect(groupByDay([item('2026-04-01T09:00:00'), item('2026-03-09T09:00:00')], '2026-03-08', 30).map((d) => d.length))
      .toEqual(Array.from({ length: 30 }, (_, i) => (i === 1 || i === 24 ? 1 : 0)));
  });
});

describe('timeAxisLabels', () => {
  it.each([
    [5, false, ['5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23', '24', '1', '2', '3', '4', '5']],
    [24, false, ['24', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23', '24']],
    [5, true, ['5A', '6A', '7A', '8A', '9A', '10A', '11A', '12P', '1P', '2P', '3P', '4P', '5P', '6P', '7P', '8P', '9P', '10P', '11P', '12A', '1A', '2A', '3A', '4A', '5A']],
    [24, true, ['12A', '1A', '2A', '3A', '4A', '5A', '6A', '7A', '8A', '9A', '10A', '11A', '12P', '1P', '2P', '3P', '4P', '5P', '6P', '7P', '8P', '9P', '10P', '11P', '12A']],
    [13, true, ['1P', '2P', '3P', '4P', '5P', '6P', '7P', '8P', '9P', '10P', '11P', '12A', '1A', '2A', '3A', '4A', '5A', '6A', '7A', '8A', '9A', '10A', '11A', '12P', '1P']],
  ])('start %i, 12-hour clock %s', (start, isTwelveHour, labels) => {
    expect(timeAxisLabels(start, isTwelveHour)).toEqual(labels);
  });
});

describe('blockOffset', () => {
  it.each([
    ['14:30', 7, 7.5],
    ['05:00', 7, 22],
    ['02:00', 7, 19],
    ['07:00', 7, 0],
    ['00:00', 24, 0],
    ['23:30', 24, 23.5],
    ['04:30', 5, 23.5],
  ])('%s with start %i sits %d hours down', (time, start, offset) => {
    expect(blockOffset(time, start)).toBe(offset);
  });
});

describe('parseCalendarStart', () => {
  it.each([
    ['7', 7],
    ['24', 24],
    ['1', 1],
    ['0', 5],
    ['', 5],
    [undefined, 5],
    ['morning', 5],
  ])('%s reads as %i', (text, hour) => {
    expect(parseCalendarStart(text)).toBe(hour);
  });
});

describe('day header texts', () => {
  it.each([
    [[], '0hrs'],
    [[1], '0.5hrs'],
    [[1, 2, 3, 4, 5, 6], '3hrs'],
  ])('%j half-hours read %s', (items, text) => {
    expect(dayHoursText(items)).toBe(text);
  });

  it.each([
    ['2026-06-05', '6/05', 5],
    ['2026-03-02', '3/02', 1],
    ['2026-11-29', '11/29', 0],
  ])('%s is written %s on weekday %i', (date, text, weekday) => {
    expect(headerDateText(date)).toBe(text);
    expect(weekdayOf(date)).toBe(weekday);
  });
});

describe('clockText', () => {
  it.each([
    [0, true, '12:00'],
    [30, false, '00:30'],
    [12 * 60, true, '12:00'],
    [13 * 60 + 30, true, '01:30'],
    [13 * 60 + 30, false, '13:30'],
    [24 * 60, false, '00:00'],
  ])('minute %i on the 12-hour clock %s reads %s', (minute, isTwelveHour, text) => {
    expect(clockText(minute, isTwelveHour)).toBe(text);
  });
});

type Shape = [kind: string, label: string | null];
const shapes = (items: AcceptedIntervalRecord[], isTwelveHour = false, start = 7): Shape[] =>
  buildDayBlocks(items, programs, programColors, start, isTwelveHour).map((block) => [block.kind, block.label]);

describe('buildDayBlocks', () => {
  it.each<[string, AcceptedIntervalRecord[], Shape[], boolean?]>([
    ['a lone half-hour', [item('2026-03-02T09:00:00')], [['single', '09:00']]],
    [
      'a run of three: start, filler, end',
      [item('2026-03-02T09:00:00'), item('2026-03-02T09:30:00'), item('2026-03-02T10:00:00')],
      [['start', '09:00'], ['middle', null], ['end', '10:30']],
    ],
    [
      'an urgent neighbour is not part of the run',
      [item('2026-03-02T09:00:00'), item('2026-03-02T09:30:00', 101, { isUrgent: true })],
      [['single', '09:00'], ['single', '09:30']],
    ],
    [
      'an urgent half-hour splits a run in two',
      [
        item('2026-03-02T08:00:00'),
        item('2026-03-02T08:30:00'),
        item('2026-03-02T09:00:00', 101, { isUrgent: true }),
        item('2026-03-02T09:30:00'),
        item('2026-03-02T10:00:00'),
      ],
      [['start', '08:00'], ['end', '09:00'], ['single', '09:00'], ['start', '09:30'], ['end', '10:30']],
    ],
    [
      'adjacent half-hours of two programs',
      [item('2026-03-02T09:00:00', 101), item('2026-03-02T09:30:00', 102)],
      [['single', '09:00'], ['single', '09:30']],
    ],
    [
      'a gap ends the run',
      [item('2026-03-02T09:00:00'), item('2026-03-02T09:30:00'), item('2026-03-02T11:00:00')],
      [['start', '09:00'], ['end', '10:00'], ['single', '11:00']],
    ],
    [
      'a run ending at 11:30 on the 12-hour clock is labelled 12:00',
      [item('2026-03-02T11:00:00'), item('2026-03-02T11:30:00')],
      [['start', '11:00'], ['end', '12:00']],
      true,
    ],
    [
      'a run ending at 23:30 on the 24-hour clock is labelled 00:00',
      [item('2026-03-02T23:00:00'), item('2026-03-02T23:30:00')],
      [['start', '23:00'], ['end', '00:00']],
    ],
    [
      'afternoon on the 12-hour clock has no mark',
      [item('2026-03-02T14:00:00')],
      [['single', '02:00']],
      true,
    ],
  ])('%s', (_name, items, expected, isTwelveHour = false) => {
    expect(shapes(items, isTwelveHour)).toEqual(expected);
  });

  it('draws nothing for a program missing from the list', () => {
    const items = [item('2026-03-02T09:00:00'), item('2026-03-02T09:30:00'), item('2026-03-02T10:00:00', 999), item('2026-03-02T12:00:00')];
    expect(shapes(items)).toEqual([['start', '09:00'], ['end', '10:00'], ['single', '12:00']]);
  });

  it('gives each block its program colour, urgency and offset', () => {
    const [first, second] = buildDayBlocks(
      [item('2026-03-02T02:00:00', 102, { isUrgent: true }), item('2026-03-02T14:30:00', 101)],
      programs,
      programColors,
      7,
      false,
    );
    expect(first).toMatchObject({ colors: programColors[1], isUrgent: true, offset: 19 });
    expect(second).toMatchObject({ colors: programColors[0], isUrgent: false, offset: 7.5 });
  });

  it('gives a ninth program the first colour pair again', () => {
    const many = Array.from({ length: 10 }, (_, i) => ({ programId: i + 1, programName: `P${i + 1}` }));
    const blocks = buildDayBlocks([item('2026-03-02T09:00:00', 9), item('2026-03-02T11:00:00', 10)], many, programColors, 7, false);
    expect(blocks.map((block) => block.colors)).toEqual([programColors[0], programColors[1]]);
    expect(colorPairAt(15, programColors)).toBe(programColors[7]);
  });

  it('draws no block, and does not fail, when there are no colour pairs to give', () => {
    expect(buildDayBlocks([item('2026-03-02T09:00:00')], programs, [], 7, false)).toEqual([]);
  });
});

describe('calendarSpans', () => {
  it.each<[string, AcceptedIntervalRecord[], [string, string, number?][]]>([
    [
      'a run of three is one span to half an hour after its last start',
      [item('2026-03-02T09:00:00'), item('2026-03-02T09:30:00'), item('2026-03-02T10:00:00')],
      [['2026-03-02T09:00:00', '2026-03-02T10:30:00']],
    ],
    [
      'an urgent second half-hour gives two spans',
      [item('2026-03-02T09:00:00'), item('2026-03-02T09:30:00', 101, { isUrgent: true })],
      [
        ['2026-03-02T09:00:00', '2026-03-02T09:30:00'],
        ['2026-03-02T09:30:00', '2026-03-02T10:00:00'],
      ],
    ],
    [
      'two programs give one span each, unlisted programs included',
      [item('2026-03-02T09:00:00', 101), item('2026-03-02T09:30:00', 999)],
      [
        ['2026-03-02T09:00:00', '2026-03-02T09:30:00', 101],
        ['2026-03-02T09:30:00', '2026-03-02T10:00:00', 999],
      ],
    ],
    [
      'a last half-hour at 23:30 ends at midnight of the next date',
      [item('2026-03-02T23:30:00')],
      [['2026-03-02T23:30:00', '2026-03-03T00:00:00']],
    ],
  ])('%s', (_name, items, expected) => {
    // The wall-clock times on the device's own clock.
    const instants = expected.map(([start, end, ...rest]) => [new Date(start).toISOString(), new Date(end).toISOString(), ...rest]);
    expect(calendarSpans([items]).map((span) => [span.start, span.end, ...(expected[0].length > 2 ? [span.programId] : [])])).toEqual(instants);
  });

  it('walks every day of the lists', () => {
    expect(calendarSpans([[item('2026-03-02T09:00:00')], [], [item('2026-03-04T09:00:00')]])).toHaveLength(2);
  });
});
