import type { RecordedRequest } from '@test/sandboxProcess';
import { setUpSandbox } from '@test/setUpSandbox';
import { act, fireEvent, renderWithStore, screen, waitFor } from '@test/test-utils';
import { ActionSheetIOS, ScrollView, StyleSheet } from 'react-native';
import { analytics } from '@/platform/analytics/fake';
import type { RootState } from '@/store';
import { getUserProgramsForReporting } from '@/store/report/operations';
import type { DailyServicingMetric } from '@/store/report/types';
import { defaultPalette as Colors } from '@/theme';
import { ReportsScreen } from './ReportsScreen';

// The screen comes into focus when it appears, and again whenever a test says so.
const mockFocus = { handler: () => {} };
jest.mock('@/navigation/useWillFocus', () => ({
  useWillFocus: (onWillFocus: () => void) => {
    const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
    mockFocus.handler = onWillFocus;
    mockUseEffect(() => onWillFocus(), []);
  },
}));

jest.setTimeout(60_000);

const NOW = '2026-03-02T15:00:00Z';
const AGENT = 5001;
const PROGRAMS_PATH_PREFIX = '/api/quorvane/v1/userprograms/users/';
const metricsPath = (programId: number) => `/api/quorvane/v1/agentservicingmetrics/agents/${AGENT}/programs/${programId}`;
const caPath = (programId: number) => `/api/quorvane/v1/commitmentadherences/agents/${AGENT}/programs/${programId}`;

const sandbox = setUpSandbox({ now: NOW });
let token: string;
// Program 101's days as the service holds them.
let firstProgramDays: DailyServicingMetric[];

beforeAll(async () => {
  token = sandbox.tokens.maria.access_token;
  const answer = await fetch(sandbox.apiBasePath + metricsPath(101), { headers: { authorization: `Bearer ${token}` } });
  firstProgramDays = ((await answer.json()) as { dailyServicingMetricDtos: DailyServicingMetric[] }).dailyServicingMetricDtos;
});
beforeEach(() => {
  analytics.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

function renderScreen({ profile = { agentId: AGENT } as RootState['setting']['profile'], report = {} as Partial<RootState['report']> } = {}) {
  return renderWithStore(<ReportsScreen />, { login: { token, loggedIn: true }, setting: { profile }, report }).store;
}

// The requests of the report service (and the profile), in the order they were sent.
async function reportRequests() {
  return (await sandbox.requests('api'))
    .filter((request: RecordedRequest) => /userprograms|agentservicingmetrics|commitmentadherences|agentprofiles/.test(request.path))
    .map((request) => (request.query.filter ? `${request.path}?filter=${request.query.filter}` : request.path));
}

const programsRequest = expect.stringMatching(new RegExp(`^${PROGRAMS_PATH_PREFIX}[^/]+\\?filter=reporting$`));

function pickProgram(position: number) {
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => choose(position));
  fireEvent.press(screen.getByRole('button', { name: 'Program' }));
}

const scoreColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

function barStyle(name: string) {
  return StyleSheet.flatten(screen.getByLabelText(name).props.style);
}

describe('first visit', () => {
  it('asks for the list, then shows the first program: its score, its bars and its dates', async () => {
    renderScreen();

    await screen.findByText('85.5%', {}, { timeout: 10_000 });
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull(), { timeout: 10_000 });

    expect(await reportRequests()).toEqual([programsRequest, metricsPath(101), caPath(101)]);
    expect(analytics.screenViews).toEqual([{ screen_name: 'Reports Screen', screen_class: 'ReportsScreen' }]);
    expect(analytics.events.map((event) => event.name)).toEqual(['Reports_Tab_Press']);
    expect(scoreColor('85.5%')).toBe(Colors.charcoalGrey);
    expect(screen.getByRole('button', { name: 'Program' })).toHaveAccessibilityValue({ text: 'Acme Telecom Support' });

    const position = firstProgramDays.findIndex((day) => (day.scheduledMins ?? 0) > 0);
    const day = firstProgramDays[position];
    const date = `${Number(day.dateForTimeZone?.slice(5, 7))}/${day.dateForTimeZone?.slice(8, 10)}`;
    expect(barStyle(`${date} scheduled ${day.scheduledMins} minutes`)).toMatchObject({
      height: (day.scheduledMins ?? 0) / 4,
      left: 28 + 44 * position,
      width: 19,
      bottom: 0,
      backgroundColor: Colors.cloudyBlue,
    });
    expect(screen.getAllByText(/^\d{1,2}\/\d{2}$/)).toHaveLength(firstProgramDays.length);
  });

  it('shows the Loading state, and no program or score that no answer gave, until the reads answer', async () => {
    renderScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Program' })).toBeNull();
    expect(screen.queryByText(/%$/)).toBeNull();
    await screen.findByText('85.5%', {}, { timeout: 10_000 });
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
  });

  it.each([
    ['an error answer', { status: 500, body: { message: 'down' } }],
    ['no answer', { drop: true }],
    ['an empty body', { status: 200, body: '', contentType: 'application/json' }],
  ])('says the reports could not be loaded after %s to the list, and "Try again" loads them', async (_name, fault) => {
    await sandbox.control('POST', 'faults', { path: `${PROGRAMS_PATH_PREFIX}*`, ...fault, times: 'drop' in fault ? 20 : 1 });
    renderScreen();

    await screen.findByText('Your reports could not be loaded.', {}, { timeout: 20_000 });
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(await reportRequests()).toEqual([programsRequest]);

    await sandbox.control('DELETE', 'faults');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByText('85.5%', {}, { timeout: 10_000 });
    expect(screen.queryByText('Your reports could not be loaded.')).toBeNull();
    expect(analytics.events.map((event) => event.name)).toEqual(['Reports_Tab_Press']);
  });

  it('says there is no report data for an agent without reporting programs', async () => {
    await sandbox.control('POST', 'faults', { path: `${PROGRAMS_PATH_PREFIX}*`, status: 200, body: [], times: 1 });
    renderScreen();
    await screen.findByText('No report data yet: you have no programs to report on.', {}, { timeout: 10_000 });
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Program' })).toBeNull();
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(await reportRequests()).toEqual([programsRequest]);
  });

  it('says so when the profile that the reports wait for cannot be read', async () => {
    await sandbox.control('POST', 'faults', { path: '/api/prm/v1/agentprofiles/*', status: 500, body: { message: 'down' }, times: 1 });
    renderScreen({ profile: null });
    await screen.findByText('Your reports could not be loaded.', {}, { timeout: 10_000 });
    expect(screen.queryByText('Loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByText('85.5%', {}, { timeout: 10_000 });
  });

  it('draws a program name of the wrong type as text', async () => {
    await sandbox.control('POST', 'faults', {
      path: `${PROGRAMS_PATH_PREFIX}*`,
      status: 200,
      body: [{ programId: 101, programName: { en: 'Acme' } }, { programId: 102, programName: 102 }],
      times: 1,
    });
    renderScreen();
    await screen.findByText('85.5%', {}, { timeout: 10_000 });
    const offered = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Program' }));
    expect(offered.mock.calls[0][0].options).toEqual(expect.arrayContaining(['', '102']));
  });

  it('waits for the agent id when no profile is held, asking for the profile itself', async () => {
    const store = renderScreen({ profile: null });

    await screen.findByText('85.5%', {}, { timeout: 10_000 });

    expect(await reportRequests()).toEqual([programsRequest, expect.stringContaining('/api/prm/v1/agentprofiles/'), metricsPath(101), caPath(101)]);
    expect(store.getState().setting.profile).toMatchObject({ agentId: AGENT });
  });

});

describe('later focus and program choice', () => {
  async function firstVisit() {
    const store = renderScreen();
    await screen.findByText('85.5%', {}, { timeout: 10_000 });
    await waitFor(() => expect(store.getState().report.fetchingServicingMetrics).toBe(false), { timeout: 10_000 });
    return store;
  }

  it('choosing the third program asks for its metrics and CA and moves the chart to the bottom and the first day', async () => {
    await firstVisit();
    jest.mocked(ScrollView.prototype.scrollToEnd).mockClear();
    jest.mocked(ScrollView.prototype.scrollTo).mockClear();

    pickProgram(2);

    await screen.findByText('92%', {}, { timeout: 10_000 });
    expect(await reportRequests()).toEqual([programsRequest, metricsPath(101), caPath(101), metricsPath(103), caPath(103)]);
    expect(ScrollView.prototype.scrollToEnd).toHaveBeenCalledWith({ animated: false });
    expect(ScrollView.prototype.scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
    expect(screen.getByRole('button', { name: 'Program' })).toHaveAccessibilityValue({ text: 'Cobalt Retail Returns' });
    // Program 103 has no days: the axis and grid stay, without bars or dates, and it says so.
    await waitFor(() => expect(screen.queryAllByText(/^\d{1,2}\/\d{2}$/)).toHaveLength(0));
    expect(screen.queryAllByLabelText(/ minutes$/)).toHaveLength(0);
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('No activity in this period.')).toBeOnTheScreen();
  });

  it('each focus asks again for the list and the chosen program', async () => {
    await firstVisit();
    pickProgram(1);
    await screen.findByText('78%', {}, { timeout: 10_000 });
    expect(scoreColor('78%')).toBe(Colors.roseRed);

    await act(async () => mockFocus.handler());

    await waitFor(async () =>
      expect((await reportRequests()).slice(5)).toEqual([programsRequest, metricsPath(102), caPath(102)]),
    );
    expect(analytics.events.map((event) => event.name)).toEqual(['Reports_Tab_Press', 'Reports_Tab_Press']);
  });

  it('sends nothing at all when it comes into focus while metrics are loading', async () => {
    renderScreen({ report: { fetchingServicingMetrics: true } });
    await act(async () => mockFocus.handler());

    expect(analytics.events.map((event) => event.name)).toEqual(['Reports_Tab_Press', 'Reports_Tab_Press']);
    expect(await reportRequests()).toEqual([]);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
  });

  it('uses the first program when the chosen one is past the end of a shorter list', async () => {
    const store = await firstVisit();
    pickProgram(2);
    await screen.findByText('92%', {}, { timeout: 10_000 });

    act(() => {
      store.dispatch(getUserProgramsForReporting.success(store.getState().report.programs.slice(0, 2)));
    });
    await act(async () => mockFocus.handler());

    await waitFor(async () => expect((await reportRequests()).slice(-2)).toEqual([metricsPath(101), caPath(101)]));
    expect(screen.getByRole('button', { name: 'Program' })).toHaveAccessibilityValue({ text: 'Acme Telecom Support' });
  });

  it('after an error answer for a newly chosen program says so, and shows none of the other program’s reports', async () => {
    await firstVisit();
    expect(screen.queryByText('No activity in this period.')).toBeNull();
    await sandbox.control('POST', 'faults', { path: metricsPath(102), status: 500, body: { message: 'down' }, times: 1 });

    pickProgram(1);

    await screen.findByText('Your reports could not be loaded.', {}, { timeout: 10_000 });
    expect(await reportRequests()).toEqual([programsRequest, metricsPath(101), caPath(101), metricsPath(102), caPath(102)]);
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
    expect(screen.queryByText('85.5%')).toBeNull();
    expect(screen.queryAllByText(/^\d{1,2}\/\d{2}$/)).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByText('78%', {}, { timeout: 10_000 });
    expect(screen.getByRole('button', { name: 'Program' })).toHaveAccessibilityValue({ text: 'Brightside Insurance Claims' });
  });
});
