import { acceptedInterval, twoPrograms } from '@test/home/acceptedInterval';
import { render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { calendar } from '../../platform/calendar/fake';
import { Colors, programColors } from '../../theme';
import { WeekScheduleView, type WeekScheduleViewProps } from './WeekScheduleView';

jest.mock('../../platform/calendar', () => jest.requireActual('../../platform/calendar/fake'));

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

const local = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).toISOString();
const appEvents = () => calendar.events.filter((event) => event.notes === 'Velko App Event');
const styleOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

beforeEach(() => {
  calendar.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('WeekScheduleView', () => {
  it('names each block by program, date and time and labels a run at its ends', async () => {
    render(<WeekScheduleView {...props()} />);
    const start = screen.getByLabelText('Acme Telecom Support 2026-03-02 09:00');
    expect(within(start).getByText('09:00')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Acme Telecom Support 2026-03-02 09:30')).queryByText(/:/)).toBeNull();
    expect(within(screen.getByLabelText('Acme Telecom Support 2026-03-02 10:00')).getByText('10:30')).toBeOnTheScreen();
    expect(styleOf('Acme Telecom Support 2026-03-02 09:30').backgroundColor).toBe(programColors[0].fade);
    await waitFor(() => expect(appEvents()).toHaveLength(2));
  });

  it('places an urgent 02:00 block of the second program at offset 19, framed in red', async () => {
    render(<WeekScheduleView {...props()} />);
    const style = styleOf('Brightside Insurance Claims 2026-03-03 02:00 urgent');
    expect(style).toMatchObject({ top: 36 * 19, backgroundColor: programColors[1].main, borderWidth: 2, borderColor: Colors.roseRed });
    await waitFor(() => expect(appEvents()).toHaveLength(2));
  });

  it('counts the hours of each day in its header and leaves out items outside the days', async () => {
    render(<WeekScheduleView {...props()} />);
    expect(screen.getByLabelText('2026-03-02 1.5hrs')).toBeOnTheScreen();
    expect(screen.getByLabelText('2026-03-03 0.5hrs')).toBeOnTheScreen();
    expect(screen.getByLabelText('2026-03-15 0hrs')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/2026-03-01|2026-03-16/)).toBeNull();
    expect(StyleSheet.flatten(within(screen.getByLabelText('2026-03-04 0hrs')).getByText('0hrs').props.style).color).toBe(Colors.grey);
    await waitFor(() => expect(appEvents()).toHaveLength(2));
  });

  it('draws the grid and header without blocks while no program is listed, and syncs once the programs arrive', async () => {
    const view = render(<WeekScheduleView {...props({ programs: [] })} />);
    expect(screen.queryByLabelText(/^Acme Telecom Support/)).toBeNull();
    expect(screen.getByLabelText('2026-03-02 1.5hrs')).toBeOnTheScreen();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calendar.calls.filter((call) => call.startsWith('fetch') || call.startsWith('save'))).toEqual([]);

    view.rerender(<WeekScheduleView {...props()} />);
    await waitFor(() => expect(appEvents()).toHaveLength(2));
    expect(appEvents().map(({ title, startDate, endDate }) => [title, startDate, endDate])).toEqual([
      ['Velko App - Acme Telecom Support', local(2, 9), local(2, 10, 30)],
      ['Velko App - Brightside Insurance Claims', local(3, 2), local(3, 2, 30)],
    ]);

    // One sync per view: later changes of the inputs only redraw it.
    view.rerender(<WeekScheduleView {...props({ programs: [...programs], startTime: '24' })} />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calendar.calls.filter((call) => call.startsWith('fetch'))).toHaveLength(1);
  });

  it('writes nothing without the calendar permission, and still draws the grid', async () => {
    calendar.permission = 'denied';
    render(<WeekScheduleView {...props()} />);
    expect(screen.getByLabelText('Acme Telecom Support 2026-03-02 09:00')).toBeOnTheScreen();
    await waitFor(() => expect(calendar.calls).toContain('get permission'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calendar.events).toEqual([]);
  });

  it.each([
    ['12-hour', { timeFormatId: 18 }, ['7A', '11A', '12P', '11P', '12A', '7A']],
    ['24-hour', { timeFormatId: 17 }, ['7', '11', '12', '23', '24', '7']],
    ['24-hour (no record)', null, ['7', '11', '12', '23', '24', '7']],
  ])('labels the axis on the %s clock', async (_name, timeformat, picked) => {
    render(<WeekScheduleView {...props({ timeformat })} />);
    const labels = within(screen.getByLabelText('Hours'))
      .getAllByText(/./)
      .map((node) => node.props.children as string);
    expect(labels).toHaveLength(25);
    expect([labels[0], labels[4], labels[5], labels[16], labels[17], labels[24]]).toEqual(picked);
    await waitFor(() => expect(appEvents()).toHaveLength(2));
  });
});
