import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Loading, ProgramDot, Text, TimePicker, WarningModal, formatAsOfDate, touchArea, type WarningModalExtraData } from '@/components';
import { analytics } from '@/platform/analytics';
import { describeError } from '@/services/describeError';
import { log } from '@/services/log';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { CARecord, TimeZoneRecord } from '@/store/schedule/types';
import { setPreferredStartTime } from '@/store/session/operations';
import { Fonts, startTimes as themeStartTimes, type PickerItem, type ProgramColorPair, themedStyles, useColors, type Palette } from '@/theme';
import { isSameValue } from '@/utils/isSameValue';
import { useScreenView } from '../useScreenView';
import { recordThen } from '../analyticsEvents';
import { textOf } from '@/utils/textOf';
import { NoOpportunityScreen } from './NoOpportunityScreen';
import { ReadFailureNotice } from './ReadFailureNotice';
import { useCalendarSync } from './useCalendarSync';
import type { ReadFailure } from './useReadFailures';
import { WeekScheduleView } from './WeekScheduleView';

export type MyScheduleScreenProps = {
  renderWebView: (url: string) => void;
  startDate: string;
  numDays: number;
  fetching: boolean;
  /** The sub-tab is the one shown: its overlays and dialogs show only then. */
  isVisible: boolean;
  /** The latest of its reads that failed, if one did; `onRetry` reads them again. */
  failure?: ReadFailure;
  /**
   * Whether a read of the accepted schedules has answered since the screen was made: only then
   * does the week view stand for what the service holds, and is it copied into the calendar.
   */
  hasSchedulesAnswer?: boolean;
  onRetry?: () => void;
};

const FAILURE_TITLE = 'Your schedule could not be loaded.';

type CAEntry = NonNullable<CARecord['commitmentAdherenceDtos']>[number];

const BANNER_THRESHOLD = 80;
const INFO_SLOP = 10;
const INFO_AREA = touchArea({ width: 16 + 2 * INFO_SLOP, height: 16 + 2 * INFO_SLOP });
const CA_INFO_TEXT =
  'Commitment Adherence is the time you serviced when compared to the amount of time you selected to service.\n\n' +
  'Commitment Adherence is a minimum of 90%. The information above is as of the date shown. ' +
  'Intervals serviced since that date have not been taken into account.';

/** The entry with the smallest value; on a tie the later entry in the list. */
export function lowestCAEntry(CA: CARecord | null | undefined): CAEntry | undefined {
  let lowest: CAEntry | undefined;
  for (const entry of CA?.commitmentAdherenceDtos ?? []) {
    if (typeof entry?.commitmentAdherence !== 'number') continue;
    if (lowest === undefined || entry.commitmentAdherence <= (lowest.commitmentAdherence as number)) lowest = entry;
  }
  return lowest;
}

// The entries as read when the answer came: a date or name absent from one is drawn empty.
function caDialogData(CA: CARecord | null | undefined, programColors: readonly ProgramColorPair[]): WarningModalExtraData | undefined {
  const entries = CA?.commitmentAdherenceDtos;
  if (entries === undefined) return undefined;
  const rows = entries.map((entry) => ({
    programName: textOf(entry.programName),
    asOfDate: textOf(entry.asOfDate),
    commitmentAdherence: entry.commitmentAdherence as number,
  }));
  return { CA: { commitmentAdherenceDtos: rows }, programColors };
}

function useStartTimeItems(timezone: TimeZoneRecord | null | undefined): readonly PickerItem[] {
  const [held, setHeld] = useState<TimeZoneRecord | null>(null);
  const [items, setItems] = useState<readonly PickerItem[]>([]);
  // A new time zone relabels the hours; a cleared one keeps the last labels.
  if (timezone && typeof timezone === 'object' && !isSameValue(timezone, held)) {
    setHeld(timezone);
    const abbreviation = textOf(timezone.timeZoneAbbr);
    setItems(themeStartTimes.map((item) => ({ ...item, label: `${item.label} ${abbreviation}` })));
  }
  return items;
}

export function MyScheduleScreen({
  renderWebView,
  startDate,
  numDays,
  fetching,
  isVisible,
  failure,
  hasSchedulesAnswer = false,
  onRetry = () => {},
}: MyScheduleScreenProps) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const programColors = Colors.programs;
  const dispatch = useAppDispatch();
  useScreenView('MySchedule Screen', 'MyScheduleScreen');
  const schedules = useAppSelector((state) => state.schedule.schedules);
  const timezone = useAppSelector((state) => state.schedule.timezone);
  const timeformat = useAppSelector((state) => state.schedule.timeformat);
  const programs = useAppSelector((state) => state.schedule.programs);
  const partialPrograms = useAppSelector((state) => state.schedule.partialPrograms);
  const CA = useAppSelector((state) => state.schedule.CA);
  const calendarStart = useAppSelector((state) => state.auth.calendarStart);
  const [showCAInfo, setShowCAInfo] = useState(false);
  const startTimes = useStartTimeItems(timezone);
  const isScheduleShown = !fetching && partialPrograms.length > 0;
  // Before the schedules have answered (or when their read failed) the view holds none, and a
  // sync would take the agent's runs out of her calendar.
  useCalendarSync({ isShown: isScheduleShown && hasSchedulesAnswer, schedules, programs, startDate, numDays });

  if (fetching) return <Loading visible={isVisible} text="Loading" />;
  // The empty state is only for an answer that listed no programs; a read that failed says so.
  if (partialPrograms.length === 0 && failure) return <ReadFailureNotice title={FAILURE_TITLE} failure={failure} onRetry={onRetry} />;
  if (partialPrograms.length === 0) return <NoOpportunityScreen renderWebView={renderWebView} />;

  const lowest = lowestCAEntry(CA);
  const onStartTimePicked = (value: string) => {
    analytics.logEvent('Home_Change_Start_Time', {}).catch((error: unknown) => log(`Error logging the event ${describeError(error)}`));
    dispatch(setPreferredStartTime(value, 'calendarStart'));
  };
  const onInfo = () => recordThen('CA_Widget_Info_Button_Press', () => setShowCAInfo(true));

  return (
    <View style={styles.screen}>
      {failure ? <ReadFailureNotice title={FAILURE_TITLE} failure={failure} onRetry={onRetry} isCompact /> : null}
      {lowest && (lowest.commitmentAdherence as number) < BANNER_THRESHOLD ? (
        <View style={styles.banner}>
          <Text style={styles.bannerText}>You&apos;re not meeting your Commitment Adherence. Learn More.</Text>
        </View>
      ) : null}
      <View style={styles.controls}>
        <TimePicker items={startTimes} value={calendarStart} valueChanged={onStartTimePicked} />
        <View style={styles.widget}>
          {lowest ? <Text style={[styles.widgetText, styles.asOf]}>{formatAsOfDate(typeof lowest.asOfDate === 'string' ? lowest.asOfDate : '')}</Text> : null}
          <Text style={styles.widgetText}>
            CA: {lowest ? <Text style={styles.widgetValue}>{`${lowest.commitmentAdherence}%`}</Text> : null}
          </Text>
          {/* The disc's touchable reaches 10 pixels past it on every side through padding that a
              negative margin takes back; its touch area reaches on to 44 x 44. */}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Commitment Adherence information"
            onPress={onInfo}
            hitSlop={INFO_AREA.hitSlop}
            style={[styles.infoTouch, INFO_AREA.style]}
          >
            {INFO_AREA.region}
            <View style={styles.info}>
              <Text style={styles.infoText}>i</Text>
            </View>
          </TouchableOpacity>
        </View>
      </View>
      {programs.length > 0 ? (
        <View style={styles.legend} accessibilityLabel="Programs">
          {programs.map((program, n) => {
            const pair = programColors[n % programColors.length];
            return (
              <View key={`${n}-${String(program?.programId)}`} style={styles.legendEntry}>
                {pair ? <ProgramDot pair={pair} /> : null}
                <Text style={styles.legendName} numberOfLines={1}>
                  {textOf(program?.programName)}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
      <WeekScheduleView
        startTime={calendarStart}
        schedules={schedules}
        programs={programs}
        startDate={startDate}
        numDays={numDays}
        timeformat={timeformat}
        programColors={programColors}
      />
      {/* Kept while the sub-tab is hidden: a dialog made and removed with each change of tab
          adds and takes away a layer of the page each time. */}
      <WarningModal
        visible={isVisible && showCAInfo}
        width={280}
        title="Commitment Adherence"
        extraData={caDialogData(CA, programColors)}
        text={CA_INFO_TEXT}
        buttonLabel="OK"
        buttonClickHandler={() => setShowCAInfo(false)}
      />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  banner: {
    height: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cherry,
    paddingHorizontal: 12,
  },
  bannerText: {
    fontFamily: Fonts.type.base,
    fontSize: 13,
    color: Colors.paleGrey,
    textDecorationLine: 'underline',
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 8,
  },
  widget: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  widgetText: {
    fontFamily: Fonts.type.emphasis,
    fontSize: 13,
    color: Colors.charcoalGrey,
  },
  widgetValue: {
    fontWeight: '700',
  },
  asOf: {
    opacity: Colors.opacity.muted,
    marginRight: 8,
  },
  infoTouch: {
    padding: INFO_SLOP,
    margin: -INFO_SLOP,
    marginLeft: 6 - INFO_SLOP,
  },
  info: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.coolBlue,
  },
  infoText: {
    fontFamily: Fonts.type.emphasis,
    fontStyle: 'italic',
    fontWeight: '700',
    fontSize: 11,
    lineHeight: 14,
    color: Colors.white,
  },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingBottom: 6,
  },
  legendEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 6,
    marginVertical: 3,
  },
  legendName: {
    maxWidth: 82,
    fontFamily: Fonts.type.base,
    fontSize: 11,
    color: Colors.charcoalGrey,
  },
});
