import { recordOf, recordsOf } from './scheduleReaders';

describe('reading the service\'s lists', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['nothing', undefined],
    ['a record', { programId: 1 }],
    ['a text', 'none'],
    ['a number', 7],
  ])('reads %s as an empty list', (_, value) => {
    expect(recordsOf(value)).toEqual([]);
  });

  it('keeps a list of records as it is, and leaves out entries that are not records, the same way on every read', () => {
    const records = [{ programId: 1 }, { programId: 2 }];
    expect(recordsOf(records)).toBe(records);
    const mixed = [null, { programId: 1 }, 'x', [], { programId: 2 }];
    expect(recordsOf(mixed)).toEqual(records);
    // Selectors read it on every store update: a new list each time would draw the screen again.
    expect(recordsOf(mixed)).toBe(recordsOf(mixed));
  });

  it.each<[string, unknown, boolean]>([
    ['a record', { timeZoneAbbr: 'CST' }, true],
    ['a list', [], false],
    ['a text', 'CST', false],
    ['null', null, false],
  ])('takes %s as a record: %s', (_, value, isRecord) => {
    expect(recordOf(value)).toBe(isRecord ? value : null);
  });
});
