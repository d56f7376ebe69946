import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Loading, ProgramPicker, Text, TopInsetSpacer } from '../../components';
import { useWillFocus } from '../../navigation/useWillFocus';
import { recordsOf } from '../../store/recordsOf';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getAgentServicingMetrics, getCommitmentAdherences, getUserProgramsForReporting } from '../../store/report/operations';
import { useWhenAgentKnown } from '../../store/session/useWhenAgentKnown';
import type { ReportProgramRecord } from '../../store/report/types';
import { Colors, Fonts, type PickerItem } from '../../theme';
import { recordThen } from '../analyticsEvents';
import { TabHeader, tabScreenStyle } from '../TabHeader';
import { useScreenView } from '../useScreenView';
import { caScore, daysOf } from './reportChart';
import { ServiceChart, type ServiceChartHandle } from './ServiceChart';

/** Shown until the first program list arrives. */
const PLACEHOLDER_ENTRIES: readonly PickerItem[] = [{ label: 'Acme Telecom Support', value: '0' }];

const CA_TEXT =
  'Commitment Adherence is the time serviced when compared to the amount of time you selected to service.\n\n' +
  'The Commitment Adherence Service Level Requirement is set at a minimum of 90% and is based on the date shown. ' +
  'Any time serviced since the date shown is not taken into account.';

const LEGEND = [
  { label: 'Scheduled', color: Colors.cloudyBlue },
  { label: 'Released', color: Colors.darkSlateBlue },
  { label: 'Serviced', color: Colors.coolBlue },
];

function entriesOf(programs: readonly ReportProgramRecord[]): PickerItem[] {
  return programs.map((program, position) => ({ label: program.programName ?? '', value: String(position) }));
}

export function ReportsScreen() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.login.token) ?? '';
  const programs = useAppSelector((state) => recordsOf<ReportProgramRecord>(state.report.programs));
  const servicingMetrics = useAppSelector((state) => state.report.servicingMetrics);
  const CA = useAppSelector((state) => state.report.CA);
  const isFetchingMetrics = useAppSelector((state) => state.report.fetchingServicingMetrics);
  useScreenView('Reports Screen', 'ReportsScreen');

  const [entries, setEntries] = useState<readonly PickerItem[]>(PLACEHOLDER_ENTRIES);
  const [heldPrograms, setHeldPrograms] = useState<readonly ReportProgramRecord[]>([]);
  const [selectedProgram, setSelectedProgram] = useState(0);
  // While the list is empty the entries keep what they hold. A choice past the end of a
  // shorter list gives way to the first program.
  if (programs.length > 0 && programs !== heldPrograms) {
    setHeldPrograms(programs);
    setEntries(entriesOf(programs));
    if (selectedProgram >= programs.length) setSelectedProgram(0);
  }

  const chart = useRef<ServiceChartHandle>(null);
  const whenAgentKnown = useWhenAgentKnown();
  // Loads run after an analytics answer or a store update, and read the latest draw's state.
  const latest = useRef({ token, programs, selectedProgram, isFetchingMetrics });
  useLayoutEffect(() => {
    latest.current = { token, programs, selectedProgram, isFetchingMetrics };
  });

  // The metrics and the CA of the program at `position`, once the agent id is held.
  const loadProgramReports = useCallback(
    (position: number) => {
      whenAgentKnown((agent) => {
        const { token: current, programs: held } = latest.current;
        const program = held[position < held.length ? position : 0];
        if (program === undefined) return;
        const request = { token: current, agentId: agent, programId: program.programId ?? '' };
        dispatch(getAgentServicingMetrics(request));
        chart.current?.showFirstDays();
        dispatch(getCommitmentAdherences(request));
      });
    },
    [dispatch, whenAgentKnown],
  );

  // On the first visit no list is held yet: the first program's reports follow the list.
  const isWaitingForPrograms = useRef(false);
  useWillFocus(() => {
    recordThen('Reports_Tab_Press', () => {
      const current = latest.current;
      if (current.isFetchingMetrics) return;
      dispatch(getUserProgramsForReporting({ token: current.token }));
      if (current.programs.length === 0) isWaitingForPrograms.current = true;
      else loadProgramReports(current.selectedProgram);
    });
  });
  useEffect(() => {
    if (programs.length === 0 || !isWaitingForPrograms.current) return;
    isWaitingForPrograms.current = false;
    loadProgramReports(latest.current.selectedProgram);
  }, [programs, loadProgramReports]);

  const onChangeProgram = (value: string) => {
    const position = Number(value);
    setSelectedProgram(position);
    loadProgramReports(position);
  };

  const score = caScore(CA);
  const days = daysOf(servicingMetrics);

  return (
    <View style={tabScreenStyle}>
      <TopInsetSpacer />
      <TabHeader title="REPORTS" />
      <ScrollView contentContainerStyle={styles.body}>
        {entries.length > 0 ? (
          <ProgramPicker items={entries} value={String(selectedProgram)} valueChanged={onChangeProgram} accessibilityLabel="Program" />
        ) : null}
        <Text style={styles.heading} accessibilityRole="header">
          Your CA Score
        </Text>
        <Text style={[styles.score, { color: score.color }]}>{score.text}</Text>
        <Text style={styles.explanation}>{CA_TEXT}</Text>
        <Text style={styles.heading} accessibilityRole="header">
          Scheduled vs Serviced
        </Text>
        <View style={styles.legend}>
          {LEGEND.map(({ label, color }) => (
            <View key={label} style={styles.legendItem}>
              <View style={[styles.legendDot, { backgroundColor: color }]} />
              <Text style={styles.legendLabel}>{label}</Text>
            </View>
          ))}
        </View>
        <ServiceChart ref={chart} days={days} />
      </ScrollView>
      <Loading visible={isFetchingMetrics} text="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: 21,
    paddingTop: 4,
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
