import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RetryNotice, Loading, ProgramPicker, Text, TopInsetSpacer } from '@/components';
import { useWillFocus } from '@/navigation/useWillFocus';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getAgentServicingMetrics, getCommitmentAdherences, getUserProgramsForReporting } from '@/store/report/operations';
import { selectAgentId, useWhenAgentKnown } from '@/store/session/useWhenAgentKnown';
import type { ReportProgramRecord } from '@/store/report/types';
import { Fonts, type PickerItem, useColors, themedStyles, type Palette } from '@/theme';
import { recordThen } from '../analyticsEvents';
import { TabHeader, useTabScreenStyle } from '../TabHeader';
import { useScreenView } from '../useScreenView';
import { textOf } from '@/utils/textOf';
import { caScore, daysOf, hasActivity } from './reportChart';
import { ServiceChart, type ServiceChartHandle } from './ServiceChart';

// The program choice starts the scrolling body, which cuts off what reaches above its top: its
// touch area reaches down into the room above the first heading instead.
const PROGRAM_TOUCH_REACH = { top: 4, bottom: 16 };

const CA_TEXT =
  'Commitment Adherence is the time serviced when compared to the amount of time you selected to service.\n\n' +
  'The Commitment Adherence Service Level Requirement is set at a minimum of 90% and is based on the date shown. ' +
  'Any time serviced since the date shown is not taken into account.';

const LEGEND = [
  { label: 'Scheduled', color: 'cloudyBlue' },
  { label: 'Released', color: 'darkSlateBlue' },
  { label: 'Serviced', color: 'coolBlue' },
] as const;

export const NO_PROGRAMS_TEXT = 'No report data yet: you have no programs to report on.';
export const LOAD_FAILED_TEXT = 'Your reports could not be loaded.';
export const NO_ACTIVITY_TEXT = 'No activity in this period.';
export const NO_SCORE_TEXT = 'No score yet';

type ProgramId = ReportProgramRecord['programId'];

/**
 * How the screen's latest reads went. `serial` names the latest load: an older one's outcome
 * changes nothing. `shownProgram` is the program whose score and chart the slice holds from a
 * load that succeeded; they are drawn only while that program is the one chosen.
 */
type ReportsRead = {
  serial: number;
  status: 'loading' | 'failed' | 'done';
  /** The program's reports wait for the agent id of the held profile. */
  isWaitingForAgent: boolean;
  shownProgram?: ProgramId;
};

function entriesOf(programs: readonly ReportProgramRecord[]): PickerItem[] {
  return programs.map((program, position) => ({ label: textOf(program.programName), value: String(position) }));
}

const isSameProgram = (a: ProgramId, b: ProgramId) => a !== undefined && b !== undefined && String(a) === String(b);

export function ReportsScreen() {
  const tabScreenStyle = useTabScreenStyle();
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.login.token) ?? '';
  const programs = useAppSelector((state) => state.report.programs);
  const servicingMetrics = useAppSelector((state) => state.report.servicingMetrics);
  const CA = useAppSelector((state) => state.report.CA);
  const isFetchingMetrics = useAppSelector((state) => state.report.fetchingServicingMetrics);
  const isProfileFetching = useAppSelector((state) => state.setting.fetching);
  useScreenView('Reports Screen', 'ReportsScreen');

  const entries = useMemo(() => entriesOf(programs), [programs]);
  const [heldPrograms, setHeldPrograms] = useState<readonly ReportProgramRecord[]>([]);
  const [selectedProgram, setSelectedProgram] = useState(0);
  const [read, setRead] = useState<ReportsRead>({ serial: 0, status: 'loading', isWaitingForAgent: false });
  // A choice past the end of a shorter list gives way to the first program.
  if (programs.length > 0 && programs !== heldPrograms) {
    setHeldPrograms(programs);
    if (selectedProgram >= programs.length) setSelectedProgram(0);
  }

  const chart = useRef<ServiceChartHandle>(null);
  const whenAgentKnown = useWhenAgentKnown();
  const agentId = useAppSelector(selectAgentId);
  // Loads run after an analytics answer or a store update, and read the latest draw's state.
  const latest = useRef({ token, programs, selectedProgram, isFetchingMetrics });
  useLayoutEffect(() => {
    latest.current = { token, programs, selectedProgram, isFetchingMetrics };
  });
  const serial = useRef(0);
  const settle = useCallback((loadSerial: number, change: Partial<ReportsRead>) => {
    setRead((current) => (current.serial === loadSerial ? { ...current, ...change } : current));
  }, []);

  // The metrics and the CA of the program at `position` of `list` (the list held when none is
  // given), once the agent id is held; true when both answered.
  const loadProgramReports = useCallback(
    (position: number, loadSerial: number, list?: readonly ReportProgramRecord[]) =>
      new Promise<boolean>((resolve) => {
        settle(loadSerial, { isWaitingForAgent: true });
        whenAgentKnown((agent) => {
          settle(loadSerial, { isWaitingForAgent: false });
          const { token: current } = latest.current;
          const held = list ?? latest.current.programs;
          const program = held[position < held.length ? position : 0];
          if (program === undefined) return resolve(false);
          const request = { token: current, agentId: agent, programId: program.programId ?? '' };
          const metrics = dispatch(getAgentServicingMetrics(request));
          chart.current?.showFirstDays();
          const score = dispatch(getCommitmentAdherences(request));
          void Promise.all([metrics, score]).then(([metricsOutcome, scoreOutcome]) => {
            const isAnswered = metricsOutcome.ok && scoreOutcome.ok;
            if (isAnswered) settle(loadSerial, { shownProgram: program.programId });
            resolve(isAnswered);
          });
        });
      }),
    [dispatch, whenAgentKnown, settle],
  );

  const startLoad = () => {
    serial.current += 1;
    const loadSerial = serial.current;
    setRead((current) => ({ ...current, serial: loadSerial, status: 'loading', isWaitingForAgent: false }));
    return loadSerial;
  };

  // The list, and the chosen program's reports: with the list held at once, otherwise once the
  // list has come (on the first visit).
  const loadAll = () => {
    const current = latest.current;
    const loadSerial = startLoad();
    const listRead = dispatch(getUserProgramsForReporting({ token: current.token }));
    const heldReports = current.programs.length > 0 ? loadProgramReports(current.selectedProgram, loadSerial) : null;
    void listRead.then(async (outcome) => {
      if (!outcome.ok) {
        settle(loadSerial, { status: 'failed' });
        return;
      }
      const list = outcome.payload;
      if (list.length === 0) {
        settle(loadSerial, { status: 'done' });
        return;
      }
      const isAnswered = await (heldReports ?? loadProgramReports(latest.current.selectedProgram, loadSerial, list));
      settle(loadSerial, { status: isAnswered ? 'done' : 'failed' });
    });
  };

  useWillFocus(() => {
    recordThen('Reports_Tab_Press', () => {
      if (latest.current.isFetchingMetrics) return;
      loadAll();
    });
  });

  const onChangeProgram = (value: string) => {
    const position = Number(value);
    setSelectedProgram(position);
    const loadSerial = startLoad();
    void loadProgramReports(position, loadSerial).then((isAnswered) => settle(loadSerial, { status: isAnswered ? 'done' : 'failed' }));
  };

  // The reports wait for a profile that is not coming: its read failed or was never sent.
  const isProfileMissing = read.status === 'loading' && read.isWaitingForAgent && agentId === undefined && !isProfileFetching;
  const isFailed = read.status === 'failed' || isProfileMissing;
  const isLoading = read.status === 'loading' && !isProfileMissing;
  const chosen = programs[selectedProgram < programs.length ? selectedProgram : 0];
  const hasReport = chosen !== undefined && isSameProgram(read.shownProgram, chosen.programId);
  const hasNoPrograms = read.status === 'done' && programs.length === 0;

  // A chart that appears shows the baseline and the first day, as each new load does.
  useEffect(() => {
    if (hasReport) chart.current?.showFirstDays();
  }, [hasReport]);

  const score = caScore(CA);
  const days = daysOf(servicingMetrics);

  return (
    <View style={tabScreenStyle}>
      <TopInsetSpacer />
      <TabHeader title="REPORTS" />
      <ScrollView contentContainerStyle={styles.body}>
        {entries.length > 0 ? (
          <ProgramPicker
            items={entries}
            value={String(selectedProgram)}
            valueChanged={onChangeProgram}
            accessibilityLabel="Program"
            touchReach={PROGRAM_TOUCH_REACH}
          />
        ) : null}
        {isFailed ? (
          <RetryNotice text={LOAD_FAILED_TEXT} onRetry={loadAll} />
        ) : null}
        {hasNoPrograms ? (
          <View style={styles.notice}>
            <Text style={styles.noticeText}>{NO_PROGRAMS_TEXT}</Text>
          </View>
        ) : null}
        {hasReport ? (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              Your CA Score
            </Text>
            {score === null ? (
              <Text style={styles.noScore}>{NO_SCORE_TEXT}</Text>
            ) : (
              <Text style={[styles.score, { color: Colors[score.color] }]}>{score.text}</Text>
            )}
            <Text style={styles.explanation}>{CA_TEXT}</Text>
            <Text style={styles.heading} accessibilityRole="header">
              Scheduled vs Serviced
            </Text>
            <View style={styles.legend}>
              {LEGEND.map(({ label, color }) => (
                <View key={label} style={styles.legendItem}>
                  <View style={[styles.legendDot, { backgroundColor: Colors[color] }]} />
                  <Text style={styles.legendLabel}>{label}</Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
        {hasReport ? (
          <>
            <ServiceChart ref={chart} days={days} />
            {hasActivity(days) ? null : <Text style={styles.noActivity}>{NO_ACTIVITY_TEXT}</Text>}
          </>
        ) : null}
      </ScrollView>
      <Loading visible={isFetchingMetrics || isLoading} text="Loading" />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  body: {
    paddingHorizontal: 21,
    paddingTop: 4,
  },
  notice: {
    alignItems: 'center',
    paddingTop: 32,
    paddingBottom: 16,
  },
  noticeText: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    lineHeight: 22,
    color: Colors.charcoalGrey,
    textAlign: 'center',
  },
  noScore: {
    marginTop: 10,
    fontFamily: Fonts.type.emphasis,
    fontSize: Fonts.size.regular,
    color: Colors.secondary,
  },
  noActivity: {
    marginTop: -18,
    marginBottom: 24,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.secondary,
    textAlign: 'center',
  },

  heading: {
    marginTop: 22,
    fontFamily: Fonts.type.emphasis,
    fontSize: 18,
    color: Colors.charcoalGrey,
  },
  score: {
    marginTop: 6,
    fontFamily: Fonts.type.emphasis,
    fontSize: 48,
    lineHeight: 56,
  },
  explanation: {
    marginTop: 8,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    lineHeight: 20,
    color: Colors.brownishGrey,
  },
  legend: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
  },
  legendItem: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 20,
  },
  legendDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginRight: 6,
  },
  legendLabel: {
    fontFamily: Fonts.type.base,
    fontSize: 13,
    color: Colors.charcoalGrey,
  },
});
