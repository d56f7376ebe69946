import { slotAfterKey } from './slotKeys';

const day = (date: string, times: string[]) => times.map((time) => `Interval ${date} ${time}`);
const names = [
  ...day('2026-03-07', ['01:00', '01:30', '02:00', '02:30', '03:00']),
  // The clock skips 02:00 to 02:59 on this day.
  ...day('2026-03-08', ['01:00', '01:30', '03:00', '03:30']),
  ...day('2026-03-09', ['01:00', '01:30', '02:00', '02:30', '03:00']),
];

it.each([
  ['Interval 2026-03-07 01:30', 'ArrowDown', 'Interval 2026-03-07 02:00'],
  ['Interval 2026-03-07 01:30', 'ArrowUp', 'Interval 2026-03-07 01:00'],
  ['Interval 2026-03-07 01:00', 'ArrowUp', undefined],
  ['Interval 2026-03-07 03:00', 'ArrowDown', undefined],
  ['Interval 2026-03-07 01:30', 'ArrowRight', 'Interval 2026-03-08 01:30'],
  ['Interval 2026-03-08 01:30', 'ArrowDown', 'Interval 2026-03-08 03:00'],
  ['Interval 2026-03-07 02:30', 'ArrowRight', 'Interval 2026-03-08 03:00'],
  ['Interval 2026-03-09 02:00', 'ArrowLeft', 'Interval 2026-03-08 01:30'],
  ['Interval 2026-03-07 01:00', 'ArrowLeft', undefined],
  ['Interval 2026-03-09 01:00', 'ArrowRight', undefined],
  ['Interval 2026-03-07 01:00', 'Enter', undefined],
  ['Interval 2026-03-05 01:00', 'ArrowDown', undefined],
])('from %s, %s moves to %s', (current, key, expected) => {
  expect(slotAfterKey(names, current, key)).toBe(expected);
});
