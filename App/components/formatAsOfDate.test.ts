import { formatAsOfDate } from './formatAsOfDate';

describe('formatAsOfDate', () => {
  it.each([
    ['2020-06-30T00:00:00', '06/30/20'],
    // Late in the day or with an offset: still the date as written.
    ['2020-06-30T23:59:59Z', '06/30/20'],
    ['2021-01-01T00:00:00-08:00', '01/01/21'],
    ['2019-12-05', '12/05/19'],
    // Not a calendar date: shown as received rather than as "Invalid Date".
    ['soon', 'soon'],
  ])('%p reads %p', (asOfDate, expected) => {
    expect(formatAsOfDate(asOfDate)).toBe(expected);
  });
});
