import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Loading, ProgramPicker, TimePicker, TopInsetSpacer, WarningModal, touchAreaLift } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTabLeaveGuard } from '@/navigation/tabLeaveGuard';
import { updateIntervalStatusAction } from '@/store/schedule/actions';
import { setPreferredStartTime } from '@/store/session/operations';
import { record } from '../analyticsEvents';
import { TabHeader, useTabScreenStyle } from '../TabHeader';
import type { PickerItem } from '@/theme';
import { IntervalGrid, type IntervalGridProps } from './IntervalGrid';
import type { IntervalStatusUpdate } from './intervalGridModel';
import { ScheduleInfoPanel } from './ScheduleInfoPanel';
import { selectDrawnIntervals, selectDrawnWeek } from './scheduleReaders';
import { scheduleStateLine } from './scheduleStateLine';
import { ScheduleStateLine } from './ScheduleStateLine';
import { SubmittedNotice } from './SubmittedNotice';
import { noticeText } from './submitNotices';
import { useScheduleLoads } from './useScheduleLoads';
import { useScreenViewOnOpen } from './useScreenViewOnOpen';
import { useSubmissionFlow } from './useSubmissionFlow';
import { useUnsubmittedChanges } from './useUnsubmittedChanges';
import { createWeekTotal } from './weekTotal';

const WARNING_WIDTH = 280;
const NOTICE_TITLE = 'We Found Some Issues';
const LOCKDOWN_BUTTONS = ['Release', 'Swap', 'Cancel'];
const RELEASE_BUTTONS = ['Release', 'Cancel'];
const LEAVE_TITLE = 'Discard your changes?';
const LEAVE_TEXT = 'The intervals you picked or released in this week have not been submitted.';
const LEAVE_BUTTONS = ['Discard', 'Keep'];

type ScheduleGridProps = Omit<IntervalGridProps, 'schedules' | 'currentCapForAgent'>;

// The grid with the store's app schedule: a tap's store update redraws this and not the screen.
const ScheduleGrid = memo(function ScheduleGrid(props: ScheduleGridProps) {
  const schedules = useAppSelector(selectDrawnIntervals);
  const currentCapForAgent = useAppSelector((state) => selectDrawnWeek(state)?.currentCapForAgent);
  return <IntervalGrid {...props} schedules={schedules} currentCapForAgent={currentCapForAgent} />;
});

// The header and the program picker are drawn again only when what they show changes, not for
// every change of the screen's state (a week change draws the screen three times).
const ScheduleHeader = memo(function ScheduleHeader(props: { startTimes: readonly PickerItem[]; schedulerStart: string; onStartTimePicked: (value: string) => void }) {
  return (
    <TabHeader title="SCHEDULE">
      <TimePicker items={props.startTimes} value={props.schedulerStart} valueChanged={props.onStartTimePicked} />
    </TabHeader>
  );
});

// The program choice's touch area reaches below the row, over the week's panel.
const ProgramRow = memo(function ProgramRow(props: { programs: readonly PickerItem[]; selectedProgram: number; onChangeProgram: (value: string) => void }) {
  return (
    <View style={[styles.programRow, touchAreaLift]}>
      <ProgramPicker items={props.programs} value={String(props.selectedProgram)} valueChanged={props.onChangeProgram} accessibilityLabel="Program" />
    </View>
  );
});

export function SchedulerScreen() {
  const tabScreenStyle = useTabScreenStyle();
  const dispatch = useAppDispatch();
  useScreenViewOnOpen('Schedule Screen', 'ScheduleScreen');
  const schedulerStart = useAppSelector((state) => state.auth.schedulerStart);
  const timeformat = useAppSelector((state) => state.schedule.timeformat);
  const hasIntervals = useAppSelector((state) => selectDrawnIntervals(state).length > 0);
  const isLoadingWeek = useAppSelector((state) => state.schedule.fetchingAppSchedules);
  const isSubmitting = useAppSelector((state) => state.schedule.submittingSchedules || state.schedule.gettingScheduleConfirm);

  const changes = useUnsubmittedChanges();
  const loads = useScheduleLoads({ askBeforeLeaving: changes.askBeforeLeaving, onWeekDelivered: changes.forget });
  const { releases, scheduleIndex, selectedProgram, programs } = loads;
  const flow = useSubmissionFlow({ ...loads, onSubmitted: changes.forget });
  const { hasChanges, askBeforeLeaving, forget } = changes;
  const { readWeekAgainOnFocus } = loads;
  // Another tab, with changes not submitted: asked first. Let go, they are read again on return.
  const holdsTabLeave = useCallback(
    (leave: () => void) => {
      if (!hasChanges()) return false;
      askBeforeLeaving(() => {
        readWeekAgainOnFocus();
        leave();
      });
      return true;
    },
    [hasChanges, askBeforeLeaving, readWeekAgainOnFocus],
  );
  useTabLeaveGuard('Schedule', holdsTabLeave);
  const [showLegend, setShowLegend] = useState(false);
  const onShowHideLegend = useCallback((isOpen: boolean) => setShowLegend(!isOpen), []);
  const [sumForWeek] = useState(createWeekTotal);

  const onStartTimePicked = useCallback(
    (value: string) => {
      record('Schedule_Change_Start_Time');
      dispatch(setPreferredStartTime(value, 'schedulerStart'));
    },
    [dispatch],
  );
  const statusChanged = (update: IntervalStatusUpdate) => {
    changes.slotToggled(update.slotId);
    dispatch(updateIntervalStatusAction(update));
  };
  // "Refresh" empties the grid's change list at once.
  const refreshHandler = () => {
    forget();
    loads.refreshHandler();
  };

  const { warning } = flow;
  const [shownNotice] = flow.submitErrors;
  const program = loads.shownPrograms[selectedProgram];
  // The weeks of another program are not shown under this one once its own release read has failed.
  const isOtherProgramHeld = loads.failures.releases !== null && program !== undefined && loads.heldReleasesOf !== program.programId;
  const release = isOtherProgramHeld ? undefined : releases[scheduleIndex];
  const isWeekHeld = release !== undefined && loads.heldWeekId === release.appScheduleId;
  // The records of another week are not drawn under this week's dates once its own read has failed.
  const isOtherWeekHeld = loads.failures.week !== null && !isWeekHeld;
  const isGridShown =
    !loads.hideCalendar && hasIntervals && programs.length > 0 && program !== undefined && release !== undefined && !isOtherWeekHeld;
  // Only a grid on screen has hours: a week shown without one has none, not those of the last grid.
  // A grid drawn again starts with an empty change list.
  useEffect(() => {
    if (isGridShown) return;
    sumForWeek.set(0);
    forget();
  }, [isGridShown, sumForWeek, forget]);
  const stateLine = scheduleStateLine({
    failures: loads.failures,
    hasPrograms: programs.length > 0,
    hasNoPrograms: loads.hasNoPrograms,
    hasNoWeeks: loads.hasNoWeeks,
    release,
    isWeekEmpty: isWeekHeld && !hasIntervals,
    now: new Date(),
  });

  return (
    <View style={tabScreenStyle}>
      <TopInsetSpacer />
      <ScheduleHeader startTimes={loads.startTimes} schedulerStart={schedulerStart} onStartTimePicked={onStartTimePicked} />
      {programs.length > 0 ? <ProgramRow programs={programs} selectedProgram={selectedProgram} onChangeProgram={loads.onChangeProgram} /> : null}
      {release !== undefined ? (
        <ScheduleInfoPanel
          release={release}
          isFirstWeek={scheduleIndex <= 0}
          isLastWeek={scheduleIndex >= releases.length - 1}
          sumForWeek={sumForWeek}
          showLegend={showLegend}
          onChangeSchedule={loads.onChangeSchedule}
          onShowHideLegend={onShowHideLegend}
        />
      ) : null}
      {stateLine !== null ? <ScheduleStateLine line={stateLine} onRetry={() => stateLine.retry && loads.retryHandlers[stateLine.retry]()} /> : null}
      {isGridShown ? (
        <ScheduleGrid
          startTime={schedulerStart}
          timeformat={timeformat}
          maxCap={release.maxCap}
          program={program}
          sumForWeek={sumForWeek.get()}
          refreshHandler={refreshHandler}
          submitHandler={flow.submitHandler}
          warningHandler={flow.warningHandler}
          setSumForWeek={sumForWeek.set}
          statusChanged={statusChanged}
        />
      ) : null}
      {flow.isSubmittedNoticeShown ? <SubmittedNotice onHidden={flow.hideSubmittedNotice} /> : null}
      <Loading visible={isLoadingWeek} text="Loading" />
      <Loading visible={isSubmitting} text="Submitting" />
      {warning !== null ? (
        <WarningModal
          visible={flow.showWarning}
          width={WARNING_WIDTH}
          title={warning.title}
          text={warning.content}
          buttons={warning.type === 2 ? LOCKDOWN_BUTTONS : warning.type === 1 ? RELEASE_BUTTONS : undefined}
          buttonHandlers={
            warning.type === 2 ? [flow.releaseHandler, flow.swapHandler, flow.hideWarningModal] : [flow.releaseHandler, flow.hideWarningModal]
          }
          buttonLabel="OK"
          buttonClickHandler={flow.hideWarningModal}
        />
      ) : null}
      <WarningModal
        visible={changes.question !== null}
        width={WARNING_WIDTH}
        title={LEAVE_TITLE}
        text={LEAVE_TEXT}
        buttons={LEAVE_BUTTONS}
        buttonHandlers={[changes.discard, changes.keep]}
      />
      {/* One notice at a time, in the order of the result groups: the next opens when "OK" closes this one. */}
      {shownNotice !== undefined ? (
        <WarningModal
          key={shownNotice.key}
          visible={shownNotice.errorMsg !== '' && shownNotice.errorContents !== ''}
          width={WARNING_WIDTH}
          title={NOTICE_TITLE}
          text={noticeText(shownNotice)}
          buttonLabel="OK"
          buttonClickHandler={() => flow.hideSubmitWarningModal(0)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  programRow: {
    paddingHorizontal: 20,
    paddingBottom: 6,
  },
});
