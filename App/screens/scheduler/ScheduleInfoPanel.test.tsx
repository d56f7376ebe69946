import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { defaultPalette as Colors } from '@/theme';
import { formatReleaseTime, formatWeekOf, ScheduleInfoPanel } from './ScheduleInfoPanel';
import type { ReleaseRecord } from '@/store/schedule/types';
import { createWeekTotal } from './weekTotal';

describe('release dates', () => {
  it.each([
    ['2019-09-09T00:00:00', 'Week of Sep 9, 2019'],
    ['2026-12-31T23:30:00', 'Week of Dec 31, 2026'],
  ])('the week starting %s reads "%s"', (dateTime, expected) => {
    expect(formatWeekOf(dateTime)).toBe(expected);
  });

  it.each([
    ['2019-09-06T17:00:00', 'Sep 6, 5:00 PM'],
    ['2019-09-06T09:05:00', 'Sep 6, 9:05 AM'],
    ['2019-09-06T00:00:00', 'Sep 6, 12:00 AM'],
    ['2019-09-06T12:30:00', 'Sep 6, 12:30 PM'],
    // The hour that summer time skips in the US and in Europe: shown as written, in any zone.
    ['2026-03-08T02:30:00', 'Mar 8, 2:30 AM'],
    ['2026-03-29T02:30:00', 'Mar 29, 2:30 AM'],
  ])('the time %s reads "%s"', (dateTime, expected) => {
    expect(formatReleaseTime(dateTime)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a record', { date: '2019-09-06T17:00:00' }],
    ['a list', ['2019-09-06T17:00:00']],
    ['a text that is no date', 'soon'],
  ])('a date that is %s is drawn as nothing', (_, dateTime) => {
    expect(formatReleaseTime(dateTime)).toBe('');
    expect(formatWeekOf(dateTime)).toBe('Week of ');
  });
});

const RELEASE: ReleaseRecord = {
  appScheduleId: 1,
  appScheduleStatusId: 25,
  weekStartDateForTimeZone: '2019-09-09T00:00:00',
  releaseDateForTimeZone: '2019-09-06T17:00:00',
  capLiftDateForTimeZone: '2019-09-07T09:00:00',
  initialCap: 20,
  maxCap: 30,
};

async function renderPanel({ isFirstWeek = false, isLastWeek = false, showLegend = false } = {}) {
  const onChangeSchedule = jest.fn();
  const onShowHideLegend = jest.fn();
  const sumForWeek = createWeekTotal();
  render(
    <ScheduleInfoPanel
      release={RELEASE}
      isFirstWeek={isFirstWeek}
      isLastWeek={isLastWeek}
      sumForWeek={sumForWeek}
      showLegend={showLegend}
      onChangeSchedule={onChangeSchedule}
      onShowHideLegend={onShowHideLegend}
    />,
  );
  // The icon font settles after the first draw.
  await act(async () => {});
  return { onChangeSchedule, onShowHideLegend, sumForWeek };
}

// The glyph of a caret button is its one text.
function glyphOf(button: ReactTestInstance): ReactTestInstance {
  const [glyph] = button.findAll((node) => String(node.type) === 'Text');
  return glyph;
}

describe('info panel', () => {
  it('shows the release, the caps and the total that the grid reports', async () => {
    const { sumForWeek } = await renderPanel();
    for (const text of ['Week of Sep 9, 2019', 'Release: Sep 6, 5:00 PM', 'Cap Lift: Sep 7, 9:00 AM', 'Int Cap: 20', 'Max Cap: 30', 'Total: 0hrs']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    act(() => sumForWeek.set(12.5));
    expect(screen.getByText('12.5hrs')).toHaveStyle({ color: Colors.coolBlue });
  });

  it.each([
    ['the first of several weeks', true, false, Colors.charcoalGreyLight, Colors.charcoalGrey],
    ['a middle week', false, false, Colors.charcoalGrey, Colors.charcoalGrey],
    ['the last week', false, true, Colors.charcoalGrey, Colors.charcoalGreyLight],
    ['the only week', true, true, Colors.charcoalGreyLight, Colors.charcoalGreyLight],
  ])('on %s draws the carets in the colours of the way they can go', async (_, isFirstWeek, isLastWeek, left, right) => {
    const { onChangeSchedule } = await renderPanel({ isFirstWeek, isLastWeek });
    const previous = screen.getByRole('button', { name: 'Previous week' });
    const next = screen.getByRole('button', { name: 'Next week' });
    expect(glyphOf(previous)).toHaveStyle({ color: left });
    expect(glyphOf(next)).toHaveStyle({ color: right });

    fireEvent.press(previous);
    fireEvent.press(next);
    expect(onChangeSchedule.mock.calls).toEqual([[false], [true]]);
  });

  it.each([
    [false, 'Show Legend', 0],
    [true, 'Hide Legend', 6],
  ])('with the legend open %s offers "%s" and shows %i entries', async (showLegend, toggle, entries) => {
    const { onShowHideLegend } = await renderPanel({ showLegend });
    const legendTexts = ['Urgent Service Request', 'Swap Pending', 'Available/Regular', 'Interval Exceptions', 'Swap Granted', 'Selected'];
    expect(legendTexts.filter((text) => screen.queryByText(text) !== null)).toHaveLength(entries);
    // Its name is its words alone (not the chevron's glyph), and it tells whether the legend is open.
    fireEvent.press(screen.getByRole('button', { name: toggle, expanded: showLegend }));
    expect(onShowHideLegend).toHaveBeenCalledWith(showLegend);
  });
});
