import type { RecordedRequest } from '@test/sandboxProcess';
import { setUpSandbox } from '@test/setUpSandbox';
import { act, fireEvent, renderWithStore, screen, waitFor } from '@test/test-utils';
import { ActionSheetIOS, ScrollView, StyleSheet } from 'react-native';
import { analytics } from '../../platform/analytics/fake';
import type { RootState } from '../../store';
import { getUserProgramsForReporting } from '../../store/report/operations';
import type { DailyServicingMetric } from '../../store/report/types';
import { Colors } from '../../theme';
import { ReportsScreen } from './ReportsScreen';

jest.mock('../../platform/analytics', () => jest.requireActual('../../platform/analytics/fake'));
// The screen comes into focus when it appears, and again whenever a test says so.
const mockFocus = { handler: () => {} };
jest.mock('../../navigation/useWillFocus', () => ({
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

  it('shows 0 % in red and the placeholder program until the list arrives', async () => {
    await sandbox.control('POST', 'faults', { path: `${PROGRAMS_PATH_PREFIX}*`, drop: true });
    renderScreen();

    await waitFor(async () => expect(await reportRequests()).toEqual([programsRequest]));

    expect(scoreColor('0%')).toBe(Colors.roseRed);
    expect(screen.getByRole('button', { name: 'Program' })).toHaveAccessibilityValue({ text: 'Acme Telecom Support' });
    expect(screen.getByText('24')).toBeOnTheScreen();
    expect(screen.queryAllByText(/^\d{1,2}\/\d{2}$/)).toHaveLength(0);
  });

  it('waits for the agent id when no profile is held, asking for the profile itself', async () => {
    const store = renderScreen({ profile: null });

    await screen.findByText('85.5%', {}, { timeout: 10_000 });

    expect(await reportRequests()).toEqual([programsRequest, expect.stringContaining('/api/prm/v1/agentprofiles/'), metricsPath(101), caPath(101)]);
    expect(store.getState().setting.profile).toMatchObject({ agentId: AGENT });
  });

  it('draws a list that arrives as an empty body as no programs, without crashing', async () => {
    await sandbox.control('POST', 'faults', { path: `${PROGRAMS_PATH_PREFIX}*`, status: 200, body: '', contentType: 'application/json' });
    const store = renderScreen();

    await waitFor(async () => expect(await reportRequests()).toEqual([programsRequest]));
    // An empty body is no usable answer: it is logged as a failure and the list held stays.
    await waitFor(() => expect(sandbox.logged.some((line) => / error: HTTP 200/.test(line))).toBe(true));
    expect(store.getState().report.programs).not.toBeNull();

    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Program' })).toHaveAccessibilityValue({ text: 'Acme Telecom Support' });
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
    // Program 103 has no days: the axis and grid stay, without bars or dates.
    await waitFor(() => expect(screen.queryAllByText(/^\d{1,2}\/\d{2}$/)).toHaveLength(0));
    expect(screen.queryAllByLabelText(/ minutes$/)).toHaveLength(0);
    expect(screen.getByText('2')).toBeOnTheScreen();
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

  it('keeps showing what it held when an answer is an error', async () => {
    await firstVisit();
    await sandbox.control('POST', 'faults', { path: metricsPath(102), status: 500, body: { message: 'down' } });
    await sandbox.control('POST', 'faults', { path: caPath(102), status: 500, body: { message: 'down' } });

    pickProgram(1);

    await waitFor(async () => expect((await reportRequests()).slice(-2)).toEqual([metricsPath(102), caPath(102)]));
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
    expect(screen.getByText('85.5%')).toBeOnTheScreen();
    expect(screen.getAllByText(/^\d{1,2}\/\d{2}$/)).toHaveLength(firstProgramDays.length);
  });
});
