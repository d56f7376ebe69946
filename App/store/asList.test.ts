import { asList } from './asList';

describe('asList', () => {
  it.each([
    { kind: 'null', value: null },
    { kind: 'an absent field', value: undefined },
    { kind: 'a record', value: {} },
    { kind: 'a record with a length', value: { length: 2, 0: 'a', 1: 'b' } },
    { kind: 'a text', value: 'programs' },
    { kind: 'a number', value: 3 },
    { kind: 'a boolean', value: true },
  ])('reads $kind as an empty list, the same one every time', ({ value }) => {
    expect(asList(value)).toEqual([]);
    expect(asList(value)).toBe(asList(null));
  });

  it('hands a list back as it is', () => {
    const programs = [{ programId: 1 }, { programId: 2 }];
    expect(asList(programs)).toBe(programs);
    expect(asList([])).toEqual([]);
  });
});
