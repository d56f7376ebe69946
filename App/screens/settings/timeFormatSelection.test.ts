import { followFormats, initialFormatSelection, optionText, type FormatSelection } from './timeFormatSelection';

const formats = [
  { timeFormatId: 17, timeFormatText: '24 Hours (13:00)' },
  { timeFormatId: 18, timeFormatText: '12 Hours (1:00 PM)' },
];
const twelveHour = { timeFormatId: 18 };

// The screen evaluates the rules on every draw; this is one draw after another.
function draws(start: FormatSelection, ...inputs: [typeof formats, { timeFormatId: number } | null][]) {
  return inputs.reduce((selection, [list, user]) => followFormats(selection, list, user), start);
}

describe('the time format options', () => {
  it.each([
    ['12 Hours', '12 hours'],
    ['24 Hours', '24 hours'],
    ['Hours and Hours', 'hours and Hours'],
    ['Military time', 'Military time'],
  ])('writes %j as %j', (timeFormatText, text) => {
    expect(optionText({ timeFormatId: 1, timeFormatText })).toBe(text);
  });

  it('are one per format, keyed by position, choosing the user’s format', () => {
    const selection = draws(initialFormatSelection([], null), [formats, twelveHour]);
    expect(selection.options).toEqual([
      { key: 0, text: '24 hours (13:00)' },
      { key: 1, text: '12 hours (1:00 PM)' },
    ]);
    expect(selection.selected).toBe(1);
  });

  it.each<[string, FormatSelection, [typeof formats, { timeFormatId: number } | null][], number]>([
    ['a user format that is not in the list chooses none', initialFormatSelection([], null), [[formats, { timeFormatId: 99 }]], -1],
    ['the list before the user’s format chooses the first', initialFormatSelection([], null), [[formats, null]], 0],
    ['... until the user’s format comes', initialFormatSelection([], null), [[formats, null], [formats, twelveHour]], 1],
    ['the user’s format before the list chooses none', initialFormatSelection([], twelveHour), [[[], twelveHour]], -1],
    ['... until the list comes', initialFormatSelection([], twelveHour), [[[], twelveHour], [formats, twelveHour]], 1],
    ['both held at creation choose the user’s format', initialFormatSelection(formats, twelveHour), [[formats, twelveHour]], 1],
  ])('%s', (_name, start, inputs, selected) => {
    expect(draws(start, ...inputs).selected).toBe(selected);
  });

  it('keeps a tapped choice while the list and the user’s format come again unchanged', () => {
    const shown = draws(initialFormatSelection(formats, twelveHour), [formats, twelveHour]);
    const tapped = { ...shown, selected: 0 };
    const again = draws(tapped, [formats.map((format) => ({ ...format })), { ...twelveHour }]);
    expect(again).toBe(tapped);
  });

  it('rebuilds the options of a changed list and chooses the user’s format in it', () => {
    const tapped = { ...draws(initialFormatSelection(formats, twelveHour), [formats, twelveHour]), selected: 0 };
    const changed = [...formats, { timeFormatId: 19, timeFormatText: 'ISO Hours' }].reverse();
    const after = draws(tapped, [changed, twelveHour]);
    expect(after.options.map((option) => option.text)).toEqual(['ISO hours', '12 hours (1:00 PM)', '24 hours (13:00)']);
    expect(after.selected).toBe(1);
  });
});
