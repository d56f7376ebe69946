import { isCurrentZone, zoneChoices } from './zoneChoices';

describe('zoneChoices', () => {
  it('offers each id once, in list order, and leaves out a record that has no usable id', () => {
    const choices = zoneChoices([
      { timeZoneId: 1, timeZoneName: 'Eastern Time (US & Canada)' },
      { timeZoneName: 'Nowhere' },
      { timeZoneId: 2, timeZoneName: 'Central Time (US & Canada)' },
      { timeZoneId: 1, timeZoneName: 'Eastern again' },
      { timeZoneId: '', timeZoneName: 'Empty id' },
      { timeZoneId: null as unknown as number, timeZoneName: 'Null id' },
      { timeZoneId: '2', timeZoneName: 'Central as text' },
      { timeZoneId: 7, timeZoneName: { text: 'Hawaii' } as unknown as string },
    ]);
    expect(choices.map(({ timeZoneId, timeZoneName }) => [timeZoneId, timeZoneName])).toEqual([
      [1, 'Eastern Time (US & Canada)'],
      [2, 'Central Time (US & Canada)'],
      [7, ''],
    ]);
    expect(new Set(choices.map((choice) => choice.key)).size).toBe(choices.length);
  });
});

describe('isCurrentZone', () => {
  const [central] = zoneChoices([{ timeZoneId: 2, timeZoneName: 'Central Time (US & Canada)' }]);
  it.each([
    ['the same id', { timeZoneId: 2, timeZoneName: 'Other name' }, true],
    ['the same id as text', { timeZoneId: '2' }, true],
    ['another id, whatever the name', { timeZoneId: 3, timeZoneName: 'Central Time (US & Canada)' }, false],
    ['no id and the same name', { timeZoneName: 'Central Time (US & Canada)' }, true],
    ['no id and another name', { timeZoneName: 'Alaska' }, false],
    ['no id and no name', {}, false],
    ['no zone read', null, false],
  ])('%s: %s', (_name, current, expected) => {
    expect(isCurrentZone(central, current)).toBe(expected);
  });
});
