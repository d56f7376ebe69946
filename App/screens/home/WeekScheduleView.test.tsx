import { acceptedInterval, twoPrograms } from '@test/home/acceptedInterval';
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { calendar } from '@/platform/calendar/fake';
import { defaultPalette as Colors, programColors } from '@/theme';
import { WeekScheduleView, type WeekScheduleViewProps } from './WeekScheduleView';

const item = (slot: string, programId = 101, isUrgent = false) => acceptedInterval(slot, programId, { isUrgent });
const programs = twoPrograms;

const schedules = [
  item('2026-03-02T09:00:00'),
  item('2026-03-02T09:30:00'),
  item('2026-03-02T10:00:00'),
  item('2026-03-03T02:00:00', 102, true),
  item('2026-03-01T09:00:00'),
  item('2026-03-16T09:00:00'),
];

const props = (overrides: Partial<WeekScheduleViewProps> = {}): WeekScheduleViewProps => ({
  schedules,
  programs,
  programColors,
  timeformat: { timeFormatId: 17 },
  startTime: '7',
  startDate: '2026-03-02',
  numDays: 14,
  ...overrides,
});

const styleOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

beforeEach(() => {
  calendar.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('WeekScheduleView', () => {
  it('names each block by program, date and time and labels a run at its ends', () => {
    render(<WeekScheduleView {...props()} />);
    const start = screen.getByLabelText('Acme Telecom Support 2026-03-02 09:00');
    expect(within(start).getByText('09:00')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Acme Telecom Support 2026-03-02 09:30')).queryByText(/:/)).toBeNull();
    expect(within(screen.getByLabelText('Acme Telecom Support 2026-03-02 10:00')).getByText('10:30')).toBeOnTheScreen();
    expect(styleOf('Acme Telecom Support 2026-03-02 09:30').backgroundColor).toBe(programColors[0].fade);
  });

  it('places an urgent 02:00 block of the second program at offset 19, framed in red', () => {
    render(<WeekScheduleView {...props()} />);
    const style = styleOf('Brightside Insurance Claims 2026-03-03 02:00 urgent');
    expect(style).toMatchObject({ top: 36 * 19, backgroundColor: programColors[1].main, borderWidth: 2, borderColor: Colors.roseRed });
  });

  it('counts the hours of each day in its header and leaves out items outside the days', () => {
    render(<WeekScheduleView {...props()} />);
    expect(screen.getByLabelText('2026-03-02 1.5hrs')).toBeOnTheScreen();
    expect(screen.getByLabelText('2026-03-03 0.5hrs')).toBeOnTheScreen();
    expect(screen.getByLabelText('2026-03-15 0hrs')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/2026-03-01|2026-03-16/)).toBeNull();
    expect(StyleSheet.flatten(within(screen.getByLabelText('2026-03-04 0hrs')).getByText('0hrs').props.style).color).toBe(Colors.grey);
  });

  it('draws the grid and header without blocks while no program is listed, and writes nothing into the calendar itself', async () => {
    const view = render(<WeekScheduleView {...props({ programs: [] })} />);
    expect(screen.queryByLabelText(/^Acme Telecom Support/)).toBeNull();
    expect(screen.getByLabelText('2026-03-02 1.5hrs')).toBeOnTheScreen();
    view.rerender(<WeekScheduleView {...props()} />);
    expect(screen.getByLabelText('Acme Telecom Support 2026-03-02 09:00')).toBeOnTheScreen();
    // The sync is My Schedule's: the view only draws.
    expect(calendar.calls).toEqual([]);
  });

  it.each([
    ['12-hour', { timeFormatId: 18 }, ['7A', '11A', '12P', '11P', '12A', '7A']],
    ['24-hour', { timeFormatId: 17 }, ['7', '11', '12', '23', '24', '7']],
    ['24-hour (no record)', null, ['7', '11', '12', '23', '24', '7']],
  ])('labels the axis on the %s clock', (_name, timeformat, picked) => {
    render(<WeekScheduleView {...props({ timeformat })} />);
    const labels = within(screen.getByLabelText('Hours'))
      .getAllByText(/./)
      .map((node) => node.props.children as string);
    expect(labels).toHaveLength(25);
    expect([labels[0], labels[4], labels[5], labels[16], labels[17], labels[24]]).toEqual(picked);
  });
});
