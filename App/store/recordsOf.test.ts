import { recordOf, recordsOf } from './recordsOf';

describe('reading the service\'s lists', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['nothing', undefined],
    ['a record', { programId: 1 }],
    ['a text', 'none'],
    ['a number', 7],
    ['a boolean', true],
    ['a record with a length', { length: 2, 0: { programId: 1 }, 1: { programId: 2 } }],
  ])('reads %s as an empty list, the same one every time', (_, value) => {
    expect(recordsOf(value)).toEqual([]);
    expect(recordsOf(value)).toBe(recordsOf(null));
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
