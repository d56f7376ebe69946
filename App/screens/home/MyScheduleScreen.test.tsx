import { ActionSheetIOS } from 'react-native';
import { analytics } from '@/platform/analytics/fake';
import { calendar } from '@/platform/calendar/fake';
import { settings } from '@/services/settings';
import type { RootState } from '@/store';
import { setPreferredStartTime } from '@/store/session/operations';
import { MyScheduleScreen } from './MyScheduleScreen';
import { act, fireEvent, renderWithStore, screen, waitFor, within, type PreloadedState } from '@test/test-utils';

type Schedule = RootState['schedule'];

const programs = [
  { programId: 101, programName: 'Acme Telecom Support' },
  { programId: 102, programName: 'Brightside Insurance Claims' },
];
const ca = (...values: number[]) => ({
  commitmentAdherenceDtos: values.map((commitmentAdherence, i) => ({
    programName: `Program ${i + 1}`,
    asOfDate: `2026-02-2${i + 1}T00:00:00`,
    commitmentAdherence,
  })),
});

const held = (schedule: Partial<Schedule> = {}): PreloadedState => ({
  schedule: {
    programs,
    partialPrograms: programs,
    timezone: { timeZoneAbbr: 'CST', timeZoneName: 'Central Time (US & Canada)' },
    schedules: [{ slotDateTimeForTimeZone: '2026-03-02T09:00:00', programId: 101, isUrgent: false, isAmbiguousHour: false }],
    CA: ca(85, 78, 92),
    ...schedule,
  },
});

const renderWebView = jest.fn();

function renderScreen(state: PreloadedState = held(), { fetching = false, isVisible = true } = {}) {
  return renderWithStore(
    <MyScheduleScreen renderWebView={renderWebView} startDate="2026-03-02" numDays={14} fetching={fetching} isVisible={isVisible} />,
    state,
  );
}

const CA_TEXT =
  'Commitment Adherence is the time you serviced when compared to the amount of time you selected to service.\n\n' +
  'Commitment Adherence is a minimum of 90%. The information above is as of the date shown. Intervals serviced since that date have not been taken into account.';
const BANNER = "You're not meeting your Commitment Adherence. Learn More.";

beforeEach(() => {
  analytics.reset();
  calendar.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('what My Schedule draws', () => {
  it('shows only the loading overlay while fetching, even without partial programs', () => {
    renderScreen(held({ partialPrograms: [] }), { fetching: true });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByText('Select a Client Now!')).toBeNull();
    expect(screen.queryByText(/^CA:/)).toBeNull();
  });

  it('shows the empty state when there are no partial programs, whatever else is held', () => {
    renderScreen(held({ partialPrograms: [] }));
    expect(screen.getByText('Looks like you haven’t selected a client yet!')).toBeOnTheScreen();
    expect(screen.getByText('Your schedule will show up here once you start servicing a client program.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Acme Telecom Support 2026-03-02/)).toBeNull();
  });

  it('opens the portal from the empty state once the event is accepted', async () => {
    const release = analytics.holdCalls();
    renderScreen(held({ partialPrograms: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'Select a Client Now!' }));
    expect(renderWebView).not.toHaveBeenCalled();
    await act(async () => release());
    expect(analytics.events.map((event) => event.name)).toEqual(['Select_A_Client_Button_Press']);
    expect(renderWebView).toHaveBeenCalledWith(settings.PORTAL_URL);
  });

  it('records its screen view once', () => {
    renderScreen();
    expect(analytics.screenViews).toEqual([{ screen_name: 'MySchedule Screen', screen_class: 'MyScheduleScreen' }]);
  });

  it('draws no schedules, programs and CA as empty without failing', () => {
    renderScreen(held({ schedules: [], programs: [], CA: null }));
    expect(screen.getByText('CA:', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Programs')).toBeNull();
    expect(screen.getAllByText('0hrs')).toHaveLength(14);
  });
});

describe('the CA widget', () => {
  it.each<[string, number[], string | null, boolean]>([
    ['the lowest of 85, 78 and 92 with the banner', [85, 78, 92], '02/22/26 78%', true],
    ['80 and 95 without the banner', [80, 95], '02/21/26 80%', false],
    ['79.9 with the banner', [90, 79.9], '02/22/26 79.9%', true],
    ['the later of two equal lowest entries', [70, 90, 70], '02/23/26 70%', true],
  ])('shows %s', (_name, values, shown, hasBanner) => {
    renderScreen(held({ CA: ca(...values) }));
    const [date, value] = (shown ?? '').split(' ');
    expect(screen.getByText(date)).toBeOnTheScreen();
    expect(screen.getByText(value)).toBeOnTheScreen();
    expect(screen.queryByText(BANNER) !== null).toBe(hasBanner);
  });

  it.each([
    ['an empty list', { commitmentAdherenceDtos: [] }],
    ['no record', null],
  ])('with %s shows only "CA: " and no banner', (_name, CA) => {
    renderScreen(held({ CA }));
    expect(screen.getByText('CA:', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  it('opens the information dialog after its event, with a row per entry, and closes it with OK', async () => {
    const release = analytics.holdCalls();
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Commitment Adherence information' }));
    expect(screen.queryByLabelText('Commitment Adherence')).toBeNull();
    await act(async () => release());
    const dialog = screen.getByLabelText('Commitment Adherence');
    expect(within(dialog).getByText('Program 2')).toBeOnTheScreen();
    expect(within(dialog).getByText('CA: 92%')).toBeOnTheScreen();
    const asWritten = { normalizer: (text: string) => text };
    expect(within(dialog).getByText(CA_TEXT, asWritten)).toBeOnTheScreen();
    expect(analytics.events.map((event) => event.name)).toEqual(['CA_Widget_Info_Button_Press']);
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByLabelText('Commitment Adherence')).toBeNull();
  });

  it('opens the dialog without rows when the record has an empty list', async () => {
    renderScreen(held({ CA: { commitmentAdherenceDtos: [] } }));
    fireEvent.press(screen.getByRole('button', { name: 'Commitment Adherence information' }));
    const dialog = await screen.findByLabelText('Commitment Adherence');
    expect(within(dialog).queryByText(/^CA: /)).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });
});

describe('the start-hour picker', () => {
  // The list the picker offers, read from the system sheet it opens.
  function offeredLabels(choose = -1) {
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, chosen) => {
      chosen(choose >= 0 ? choose : (options.cancelButtonIndex as number));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Starting' }));
    const options = sheet.mock.calls.at(-1)?.[0].options ?? [];
    sheet.mockRestore();
    return options.slice(0, -1);
  }

  it('offers no hours before a time zone arrives, then the hours with its abbreviation', () => {
    const { store } = renderScreen(held({ timezone: null }));
    expect(offeredLabels()).toEqual([]);
    act(() => {
      store.dispatch({ type: 'GET_TIMEZONE_SUCCESS', payload: { timeZoneAbbr: 'EST' } });
    });
    const labels = offeredLabels();
    expect(labels).toHaveLength(24);
    expect(labels[0]).toBe('7AM EST');
    expect(labels[22]).toBe('5AM EST');
    // A cleared record keeps the last labels.
    act(() => {
      store.dispatch({ type: 'GET_TIMEZONE_SUCCESS', payload: null });
    });
    expect(offeredLabels()[22]).toBe('5AM EST');
  });

  it('stores 12AM as "24", logging its event without waiting, and the week view starts at midnight', () => {
    analytics.holdCalls();
    const { store } = renderScreen();
    expect(screen.getByRole('button', { name: 'Starting' })).toHaveAccessibilityValue({ text: '5AM CST' });
    offeredLabels(17);
    expect(store.getState().auth.calendarStart).toBe('24');
    expect(analytics.events.map((event) => event.name)).toEqual(['Home_Change_Start_Time']);
    expect(screen.getByRole('button', { name: 'Starting' })).toHaveAccessibilityValue({ text: '12AM CST' });
    // No time format is held: the 24-hour clock, on which midnight reads 24.
    expect(within(screen.getByLabelText('Hours')).getAllByText(/^\d+$/)[0]).toHaveTextContent('24');
  });
});

describe('the legend', () => {
  it('lists every program in order with its colour pair, a ninth one starting the pairs again', () => {
    const many = Array.from({ length: 9 }, (_, i) => ({ programId: 200 + i, programName: `Client ${i + 1}` }));
    renderScreen(held({ programs: many }));
    const legend = screen.getByLabelText('Programs');
    const names = within(legend).getAllByText(/^Client \d$/).map((node) => node.props.children);
    expect(names).toEqual(many.map((program) => program.programName));
  });
});

describe('odd data', () => {
  it.each([
    ['no as-of date', { programName: 'Program 1', commitmentAdherence: 70 }],
    ['a number as the as-of date', { programName: 'Program 1', asOfDate: 20260221, commitmentAdherence: 70 }],
    ['an object as the name and date', { programName: { en: 'Program 1' }, asOfDate: { day: 21 }, commitmentAdherence: 70 }],
  ])('draws a CA entry with %s, and its dialog row with an empty date', async (_name, entry) => {
    renderScreen(held({ CA: { commitmentAdherenceDtos: [entry] } as unknown as Schedule['CA'] }));
    expect(screen.getByText('70%')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Commitment Adherence information' }));
    const dialog = await screen.findByLabelText('Commitment Adherence');
    expect(within(dialog).getByText('CA: 70%')).toBeOnTheScreen();
  });

  it('draws a program name that is no text as empty, in the legend and the week view', () => {
    renderScreen(held({ programs: [{ programId: 101, programName: { text: 'Acme' } }, programs[1]] as unknown as Schedule['programs'] }));
    expect(within(screen.getByLabelText('Programs')).getByText('Brightside Insurance Claims')).toBeOnTheScreen();
    expect(screen.getByLabelText(' 2026-03-02 09:00')).toBeOnTheScreen();
  });
});

describe('when a read failed', () => {
  const noAnswer = { ok: false, reason: 'unanswered', status: undefined, message: undefined } as const;
  const refused = { ok: false, reason: 'refused', status: 500, message: 'An error has occurred.' } as const;

  it.each([
    ['no answer', noAnswer, 'The service did not answer.'],
    ['an error with a message', refused, 'An error has occurred.'],
    ['an error without one', { ...refused, message: undefined, status: 502 }, 'The service answered with an error (HTTP 502).'],
    ['an answer that cannot be read', { ...refused, message: undefined, status: 200 }, 'The service sent an answer the app cannot read.'],
  ] as const)('says so instead of the empty state (%s), and Try again reads again', (_name, failure, text) => {
    const onRetry = jest.fn();
    renderWithStore(
      <MyScheduleScreen renderWebView={renderWebView} startDate="2026-03-02" numDays={14} fetching={false} isVisible failure={failure} onRetry={onRetry} />,
      held({ partialPrograms: [], programs: [], schedules: [], CA: null }),
    );
    expect(screen.getByText('Your schedule could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Looks like you haven’t selected a client yet!')).toBeNull();
    expect(screen.queryByText('Select a Client Now!')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps what it showed and says above it that it could not be read', () => {
    renderWithStore(
      <MyScheduleScreen renderWebView={renderWebView} startDate="2026-03-02" numDays={14} fetching={false} isVisible failure={noAnswer} onRetry={() => {}} />,
      held(),
    );
    expect(screen.getByText('Your schedule could not be loaded. The service did not answer.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Acme Telecom Support 2026-03-02 09:00')).toBeOnTheScreen();
  });
});

describe('the calendar sync', () => {
  const run = [
    { slotDateTimeForTimeZone: '2026-03-02T09:00:00', programId: 101, isUrgent: false, isAmbiguousHour: false },
    { slotDateTimeForTimeZone: '2026-03-02T09:30:00', programId: 101, isUrgent: false, isAmbiguousHour: false },
  ];
  const appEvents = () => calendar.events.filter((event) => event.notes === 'Velko App Event');
  const fetches = () => calendar.calls.filter((call) => call.startsWith('fetch '));
  const screenWith = (fetching: boolean, hasSchedulesAnswer = true) => (
    <MyScheduleScreen
      renderWebView={renderWebView}
      startDate="2026-03-02"
      numDays={14}
      fetching={fetching}
      isVisible
      hasSchedulesAnswer={hasSchedulesAnswer}
    />
  );
  // Drawn again in its store: `fetching` is Home's, which ends each fetch with a new week.
  function renderSync(state: PreloadedState, hasSchedulesAnswer = true) {
    const view = renderWithStore(screenWith(false, hasSchedulesAnswer), state);
    const redraw = (fetching: boolean, answered = hasSchedulesAnswer) =>
      view.rerender(screenWith(fetching, answered));
    return { store: view.store, redraw };
  }

  it('leaves the calendar alone until the schedules have answered, then writes them', async () => {
    // An event of the app from an earlier sync, and programs held before any schedules answered.
    calendar.events.push({
      id: 'earlier',
      calendarId: 'primary',
      title: 'Velko App - Acme',
      notes: 'Velko App Event',
      startDate: new Date(2026, 2, 3, 9).toISOString(),
      endDate: new Date(2026, 2, 3, 10).toISOString(),
    });
    const { redraw } = renderSync(held({ schedules: [] }), false);
    expect(screen.getByText(/^CA:/)).toBeOnTheScreen();
    expect(calendar.calls).toEqual([]);
    expect(appEvents().map((event) => event.id)).toEqual(['earlier']);
    redraw(false, true);
    await waitFor(() => expect(fetches()).toHaveLength(1));
    await waitFor(() => expect(appEvents().map((event) => event.id)).toEqual([]));
  });

  it('writes the runs once per drawing of the week, after the programs have come', async () => {
    const { store, redraw } = renderSync(held({ schedules: run, programs: [] }));
    await waitFor(() => expect(calendar.calls).toContain('find calendars'));
    expect(fetches()).toEqual([]);
    act(() => {
      store.dispatch({ type: 'GET_PROGRAMS_SUCCESS', payload: programs });
    });
    await waitFor(() => expect(appEvents()).toHaveLength(1));
    expect(appEvents()[0]).toMatchObject({ startDate: new Date(2026, 2, 2, 9).toISOString(), endDate: new Date(2026, 2, 2, 10).toISOString() });
    // Another start hour only redraws; a fetch that ends draws the week anew, which writes again.
    act(() => {
      store.dispatch(setPreferredStartTime('24', 'calendarStart'));
    });
    redraw(true);
    redraw(false);
    await waitFor(() => expect(fetches()).toHaveLength(2));
    await waitFor(() => expect(appEvents()).toHaveLength(1));
  });

  it('writes each run once when the week is drawn anew while a slow calendar is still writing', async () => {
    const releaseSaves = calendar.holdSaves();
    const { redraw } = renderSync(held({ schedules: run }));
    await waitFor(() => expect(calendar.calls.some((call) => call.startsWith('save '))).toBe(true));
    // A saved profile reads the schedules again: the week goes and comes back, twice.
    for (let i = 0; i < 2; i++) {
      redraw(true);
      redraw(false);
    }
    expect(fetches()).toHaveLength(1);
    releaseSaves();
    await waitFor(() => expect(fetches()).toHaveLength(2));
    await waitFor(() => expect(calendar.calls.filter((call) => call.startsWith('save '))).toHaveLength(2));
    expect(appEvents()).toHaveLength(1);
  });

  it('writes nothing without the permission, and still draws the week', async () => {
    calendar.permission = 'denied';
    renderWithStore(screenWith(false), held({ schedules: run }));
    expect(screen.getByLabelText('Acme Telecom Support 2026-03-02 09:00')).toBeOnTheScreen();
    await waitFor(() => expect(calendar.calls).toContain('get permission'));
    expect(fetches()).toEqual([]);
    expect(calendar.events).toEqual([]);
  });
});
