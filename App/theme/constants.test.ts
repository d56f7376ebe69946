import { startTimes } from './constants';

// An independent reading of an hour value ("1" to "24", 24 being midnight) as a 12-hour label.
function twelveHourLabel(value: string): string {
  const hour = Number(value) % 24;
  const suffix = hour < 12 ? 'AM' : 'PM';
  return `${hour % 12 === 0 ? 12 : hour % 12}${suffix}`;
}

describe('startTimes', () => {
  it('offers every hour once, from 7 AM round to 6 AM, with midnight as "24"', () => {
    expect(startTimes.map((item) => Number(item.value))).toEqual([
      ...Array.from({ length: 18 }, (_, i) => i + 7),
      ...Array.from({ length: 6 }, (_, i) => i + 1),
    ]);
    expect(startTimes[17]).toEqual({ label: '12AM', value: '24' });
    expect(startTimes[5]).toEqual({ label: '12PM', value: '12' });
  });

  it('labels each value with its own hour', () => {
    for (const item of startTimes) {
      expect(item.label).toBe(twelveHourLabel(item.value));
    }
  });
});
