import { memo, useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Loading, ProgramPicker, TimePicker, TopInsetSpacer, WarningModal } from '../../components';
import { useWillFocus } from '../../navigation/useWillFocus';
import { log } from '../../services/log';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateIntervalStatusAction } from '../../store/schedule/actions';
import { isOpenWeek, isReleasesChangingWeek } from '../../store/schedule/releaseStatus';
import {
  getAgentScheduleChangesConfirm,
  getAgentScheduleReleases,
  getAgentSchedulesForAppSchedule,
  getUserPrograms,
  getUserTimeFormat,
  getUserTimeZone,
  setAgentSchedulesForAppSchedule,
} from '../../store/schedule/operations';
import { logout, setPreferredStartTime } from '../../store/session/operations';
import { getAgentProfile } from '../../store/setting/operations';
import { startTimes as themeStartTimes, type PickerItem } from '../../theme';
import { record, recordThen } from '../analyticsEvents';
import { TabHeader, tabScreenStyle } from '../TabHeader';
import { useAgentIdLoad } from '../useAgentIdLoad';
import { useScreenView } from '../useScreenView';
import { IntervalGrid, type IntervalGridProps } from './IntervalGrid';
import { isSameValue, type IntervalStatusUpdate } from './intervalGridModel';
import { ScheduleInfoPanel } from './ScheduleInfoPanel';
import { createWeekTotal } from './weekTotal';
import type { AppScheduleRecord, ChangeList, ProgramRecord, ReleaseRecord, TimeFormatRecord } from '../../store/schedule/types';
import { buildSubmitNotices, noticeText, type ResultGroup, type SubmitNotice } from './submitNotices';

// Warning type 0 has one "OK" button, 1 "Release" / "Cancel", 2 "Release" / "Swap" / "Cancel".
export type ScheduleWarning = { type: 0 | 1 | 2; title: string; content: string };

type TimeZoneRecord = { timeZoneAbbr?: string; timeZoneName?: string };
type ConfirmRecord = { showSwapOption?: boolean; releasedWithinLockdown?: boolean; releasedOutsideLockdown?: boolean };
// A notice keeps the position it was built at as its key: closing one moves the later ones up the
// list, and their dialogs stay as they are instead of being made anew.
type ShownNotice = SubmitNotice & { key: number };

const WARNING_WIDTH = 280;
const NOTICE_TITLE = 'We Found Some Issues';
const LOCKDOWN_TITLE = 'OH NO!';
const LOCKDOWN_BUTTONS = ['Release', 'Swap', 'Cancel'];
const RELEASE_BUTTONS = ['Release', 'Cancel'];

function isUnauthorized(status: unknown): boolean {
  return status === 401 || status === '401';
}

// The slice keeps the service's JSON as received; these are the fields this screen reads. Each
// is selected on its own: the app schedule's records change with every tap, and only the grid
// reads them (ScheduleGrid below).
function useScheduleInputs() {
  const agentId = useAppSelector((state) => state.setting.profile?.agentId) as string | number | undefined;
  const hasProfile = useAppSelector((state) => state.setting.profile !== null);
  const isFetchingProfile = useAppSelector((state) => state.setting.fetching);
  const token = useAppSelector((state) => state.login.token) ?? '';
  const schedulerStart = useAppSelector((state) => state.auth.schedulerStart);
  const programs = useAppSelector((state) => state.schedule.programs);
  const timezone = useAppSelector((state) => state.schedule.timezone);
  const timeformat = useAppSelector((state) => state.schedule.timeformat);
  const releases = useAppSelector((state) => state.schedule.agentScheduleReleases);
  const hasIntervals = useAppSelector((state) => (state.schedule.agentScheduleForAppSchedule?.agentScheduleIntervalDtos?.length ?? 0) > 0);
  const fetchingAppSchedules = useAppSelector((state) => state.schedule.fetchingAppSchedules);
  const isSubmitting = useAppSelector((state) => state.schedule.submittingSchedules || state.schedule.gettingScheduleConfirm);
  const confirmData = useAppSelector((state) => state.schedule.confirmData);
  const error = useAppSelector((state) => state.schedule.error);
  const submitDone = useAppSelector((state) => state.schedule.submitDone);
  const submitResponse = useAppSelector((state) => state.schedule.submitResponse);
  return {
    agentId: agentId === null || agentId === '' ? undefined : agentId,
    hasProfile,
    isFetchingProfile,
    token,
    schedulerStart,
    storePrograms: programs as unknown as readonly ProgramRecord[],
    timezone: timezone as TimeZoneRecord | null,
    timeformat: timeformat as unknown as TimeFormatRecord | null,
    releases: releases as unknown as readonly ReleaseRecord[],
    hasIntervals,
    fetchingAppSchedules,
    isSubmitting,
    confirmData: confirmData as ConfirmRecord | null,
    error,
    submitDone,
    submitResponse: submitResponse as readonly ResultGroup[],
  };
}

type ScheduleGridProps = Omit<IntervalGridProps, 'schedules' | 'currentCapForAgent'>;

// The grid with the store's app schedule: a tap's store update redraws this and not the screen.
const ScheduleGrid = memo(function ScheduleGrid(props: ScheduleGridProps) {
  const appSchedule = useAppSelector((state) => state.schedule.agentScheduleForAppSchedule) as unknown as AppScheduleRecord | null;
  if (appSchedule === null) return null;
  return <IntervalGrid {...props} schedules={appSchedule.agentScheduleIntervalDtos} currentCapForAgent={appSchedule.currentCapForAgent} />;
});

export function SchedulerScreen() {
  const dispatch = useAppDispatch();
  const inputs = useScheduleInputs();
  const { storePrograms, timezone, releases, schedulerStart } = inputs;
  useScreenView('Schedule Screen', 'ScheduleScreen');

  const [heldTimezone, setHeldTimezone] = useState<TimeZoneRecord | null>(null);
  const [startTimes, setStartTimes] = useState<readonly PickerItem[]>([]);
  const [oldPrograms, setOldPrograms] = useState<readonly ProgramRecord[]>([]);
  const [programs, setPrograms] = useState<readonly PickerItem[]>([]);
  const [selectedProgram, setSelectedProgram] = useState(0);
  const [scheduleIndex, setScheduleIndex] = useState(0);
  const [showLegend, setShowLegend] = useState(false);
  const [showWarning, setShowWarning] = useState(false);
  const [warning, setWarning] = useState<ScheduleWarning | null>(null);
  const [updatedSlotIds, setUpdatedSlotIds] = useState<ChangeList>([]);
  const [submitErrors, setSubmitErrors] = useState<readonly ShownNotice[]>([]);
  const [hideCalendar, setHideCalendar] = useState(false);
  const [sumForWeek] = useState(createWeekTotal);

  // Taking over store data before every draw; an empty program list keeps the earlier choices.
  const hasNewPrograms = storePrograms.length > 0 && !isSameValue(storePrograms, oldPrograms);
  const hasNewTimezone = timezone !== null && !isSameValue(timezone, heldTimezone);
  if (hasNewPrograms || hasNewTimezone) {
    if (storePrograms.length > 0) {
      setOldPrograms(storePrograms);
      setPrograms(storePrograms.map((program, position) => ({ label: program.programName, value: String(position) })));
    }
    if (timezone !== null) {
      setHeldTimezone(timezone);
      const abbreviation = timezone.timeZoneAbbr ?? '';
      setStartTimes(themeStartTimes.map((item) => ({ ...item, label: `${item.label} ${abbreviation}` })));
    }
    setHideCalendar(false);
  }

  // Handlers run later (after an analytics answer, after a store update) and read the inputs and
  // view state of the latest draw, not of the draw that created them.
  const latest = useRef({ inputs, selectedProgram, scheduleIndex, updatedSlotIds });
  useLayoutEffect(() => {
    latest.current = { inputs, selectedProgram, scheduleIndex, updatedSlotIds };
  });

  // Loads keyed by the agent wait for the profile (the Home screen requests it at start).
  const withAgentId = useAgentIdLoad(inputs.agentId);

  const loadScheduleReleases = useCallback(
    (programPosition?: number) => {
      withAgentId((agentId) => {
        const { inputs: current, selectedProgram: selected } = latest.current;
        const program = current.storePrograms[programPosition ?? selected];
        if (program === undefined) return;
        dispatch(getAgentScheduleReleases({ agentId, token: current.token, programId: program.programId }));
      });
    },
    [dispatch, withAgentId],
  );

  const loadSchedulesForAppSchedule = useCallback(
    (position: number) => {
      const release = latest.current.inputs.releases[position];
      if (release === undefined || !isOpenWeek(release)) {
        setHideCalendar(true);
        return;
      }
      setHideCalendar(false);
      withAgentId((agentId) => {
        dispatch(getAgentSchedulesForAppSchedule({ agentId, token: latest.current.inputs.token, scheduleId: release.appScheduleId }));
      });
    },
    [dispatch, withAgentId],
  );

  const isReleasesLoadPending = useRef(false);
  useWillFocus(() => {
    recordThen('Schedule_Tab_Press', () => {
      const { token, fetchingAppSchedules, hasProfile: isProfileHeld, isFetchingProfile: isProfilePending } = latest.current.inputs;
      // The Home tab requests the profile at start; opened first, this tab asks for it itself, and
      // the loads that need the agent id run when it arrives.
      if (!isProfileHeld && !isProfilePending) dispatch(getAgentProfile({ token }));
      if (fetchingAppSchedules) return;
      dispatch(getUserPrograms({ token, onlywithschedreleases: 'true' }));
      dispatch(getUserTimeZone({ token }));
      dispatch(getUserTimeFormat({ token }));
      // Likewise no program list is held yet when no other tab has loaded one: the releases then
      // follow the list this focus asked for.
      if (latest.current.inputs.storePrograms.length === 0) isReleasesLoadPending.current = true;
      else loadScheduleReleases();
    });
  });
  useEffect(() => {
    if (storePrograms.length === 0 || !isReleasesLoadPending.current) return;
    isReleasesLoadPending.current = false;
    loadScheduleReleases();
  }, [storePrograms, loadScheduleReleases]);

  const onChangeSchedule = (isForward: boolean) => {
    const next = isForward ? scheduleIndex + 1 : scheduleIndex - 1;
    if (next < 0 || next >= releases.length) return;
    setScheduleIndex(next);
    loadSchedulesForAppSchedule(next);
    record('Schedule_Change_Week');
  };

  const onChangeProgram = (value: string) => {
    const position = Number(value);
    setSelectedProgram(position);
    setScheduleIndex(0);
    loadScheduleReleases(position);
  };

  const onStartTimePicked = (value: string) => {
    record('Schedule_Change_Start_Time');
    dispatch(setPreferredStartTime(value, 'schedulerStart'));
  };

  const warningHandler = useCallback((next: ScheduleWarning) => {
    setWarning(next);
    setShowWarning(true);
  }, []);

  const submitSchedules = useCallback(
    (shouldSwapIntervals: boolean) => {
      const { inputs: current, scheduleIndex: index, updatedSlotIds: changes } = latest.current;
      const release = current.releases[index];
      if (release === undefined) return;
      withAgentId((agentId) => {
        dispatch(
          setAgentSchedulesForAppSchedule({
            agentId,
            token: current.token,
            scheduleId: release.appScheduleId,
            body: { shouldSwapIntervals, agentIntervalStatusChanges: changes },
          }),
        );
      });
    },
    [dispatch, withAgentId],
  );

  const refreshHandler = useCallback(() => {
    recordThen('Schedule_Refresh_Button_Press', () => {
      const { inputs: current, scheduleIndex: index } = latest.current;
      const release = current.releases[index];
      if (isOpenWeek(release)) loadSchedulesForAppSchedule(index);
      else if (isReleasesChangingWeek(release)) loadScheduleReleases();
    });
  }, [loadScheduleReleases, loadSchedulesForAppSchedule]);

  const submitHandler = useCallback(
    ({ updatedSlotIds: changes }: { updatedSlotIds: ChangeList }) => {
      recordThen('Schedule_Submit_Button_Press', () => {
        const { inputs: current, scheduleIndex: index } = latest.current;
        const release = current.releases[index];
        if (release === undefined) return;
        latest.current = { ...latest.current, updatedSlotIds: changes };
        setUpdatedSlotIds(changes);
        withAgentId((agentId) => {
          dispatch(getAgentScheduleChangesConfirm({ agentId, token: current.token, scheduleId: release.appScheduleId, body: changes }));
        });
      });
    },
    [dispatch, withAgentId],
  );

  const statusChanged = useCallback(
    (update: IntervalStatusUpdate) => dispatch(updateIntervalStatusAction(update)),
    [dispatch],
  );

  const onConfirmation = (confirmData: ConfirmRecord) => {
    if (confirmData.showSwapOption === true) {
      warningHandler({
        type: 2,
        title: LOCKDOWN_TITLE,
        content:
          'Some of the intervals you are trying to release are in a lockdown period. Do you want to release or swap these intervals?',
      });
    } else if (confirmData.releasedWithinLockdown === true) {
      warningHandler({
        type: 1,
        title: LOCKDOWN_TITLE,
        content: 'Some of the intervals you are trying to release are in a lockdown period. Do you want to release these intervals?',
      });
    } else if (confirmData.releasedOutsideLockdown === true) {
      warningHandler({
        type: 1,
        title: 'Confirm Release',
        content: 'Do you want to release the deselected intervals(s) for your Business?',
      });
    } else {
      submitSchedules(false);
    }
  };

  const onSubmissionAnswer = (submitResponse: readonly ResultGroup[]) => {
    log(`submit done: ${JSON.stringify(submitResponse)}`);
    const notices = buildSubmitNotices(submitResponse);
    log(`submit errors: ${JSON.stringify(notices)}`);
    setSubmitErrors(notices.map((notice, key) => ({ ...notice, key })));
    if (notices.length === 0) loadSchedulesForAppSchedule(scheduleIndex);
  };

  // Reactions to store changes: only the first case that holds, once per update.
  const { releases: storeReleases, confirmData, error, submitDone, submitResponse } = inputs;
  const previous = useRef({ releases: storeReleases, confirmData, error, submitDone });
  const reactToStoreChange = useEffectEvent(() => {
    const before = previous.current;
    previous.current = { releases: storeReleases, confirmData, error, submitDone };
    if (storeReleases.length > 0 && !isSameValue(storeReleases, before.releases)) {
      setScheduleIndex(0);
      loadSchedulesForAppSchedule(0);
    } else if (confirmData !== null && !isSameValue(confirmData, before.confirmData)) {
      onConfirmation(confirmData);
    } else if (before.error === null && error !== null) {
      log(String(error.status));
      if (isUnauthorized(error.status)) {
        log('redirecting to login screen...');
        dispatch(logout());
      }
    } else if (submitDone && !before.submitDone) {
      onSubmissionAnswer(submitResponse);
    }
  });
  useEffect(() => reactToStoreChange(), [storeReleases, confirmData, error, submitDone]);

  const releaseHandler = () => {
    setShowWarning(false);
    submitSchedules(false);
    record('Schedule_Error_Release_Button_Press');
  };
  const swapHandler = () => {
    setShowWarning(false);
    submitSchedules(true);
    record('Schedule_Error_Swap_Button_Press');
  };
  const hideWarningModal = () => {
    setShowWarning(false);
    record('Schedule_Error_Ok_Button_Press');
  };

  const hideSubmitWarningModal = (position: number) => {
    const remaining = submitErrors.filter((_, k) => k !== position);
    setSubmitErrors(remaining);
    if (remaining.length === 0) loadSchedulesForAppSchedule(scheduleIndex);
    record('Schedule_Error_Ok_Button_Press');
  };

  const release = releases[scheduleIndex];
  const program = storePrograms[selectedProgram];
  const isGridShown = !hideCalendar && inputs.hasIntervals && programs.length > 0 && program !== undefined && release !== undefined;

  return (
    <View style={tabScreenStyle}>
      <TopInsetSpacer />
      <TabHeader title="SCHEDULE">
        <TimePicker items={startTimes} value={schedulerStart} valueChanged={onStartTimePicked} />
      </TabHeader>
      {programs.length > 0 ? (
        <View style={styles.programRow}>
          <ProgramPicker items={programs} value={String(selectedProgram)} valueChanged={onChangeProgram} accessibilityLabel="Program" />
        </View>
      ) : null}
      {release !== undefined ? (
        <ScheduleInfoPanel
          release={release}
          isFirstWeek={scheduleIndex <= 0}
          isLastWeek={scheduleIndex >= releases.length - 1}
          sumForWeek={sumForWeek}
          showLegend={showLegend}
          onChangeSchedule={onChangeSchedule}
          onShowHideLegend={(isOpen) => setShowLegend(!isOpen)}
        />
      ) : null}
      {isGridShown ? (
        <ScheduleGrid
          startTime={schedulerStart}
          timeformat={inputs.timeformat}
          maxCap={release.maxCap}
          program={program}
          sumForWeek={sumForWeek.get()}
          refreshHandler={refreshHandler}
          submitHandler={submitHandler}
          warningHandler={warningHandler}
          setSumForWeek={sumForWeek.set}
          statusChanged={statusChanged}
        />
      ) : null}
      <Loading visible={inputs.fetchingAppSchedules} text="Loading" />
      <Loading visible={inputs.isSubmitting} text="Submitting" />
      {warning !== null ? (
        <WarningModal
          visible={showWarning}
          width={WARNING_WIDTH}
          title={warning.title}
          text={warning.content}
          buttons={warning.type === 2 ? LOCKDOWN_BUTTONS : warning.type === 1 ? RELEASE_BUTTONS : undefined}
          buttonHandlers={warning.type === 2 ? [releaseHandler, swapHandler, hideWarningModal] : [releaseHandler, hideWarningModal]}
          buttonLabel="OK"
          buttonClickHandler={hideWarningModal}
        />
      ) : null}
      {submitErrors.map((notice, position) => (
        <WarningModal
          key={notice.key}
          visible={notice.errorMsg !== '' && notice.errorContents !== ''}
          width={WARNING_WIDTH}
          title={NOTICE_TITLE}
          text={noticeText(notice)}
          buttonLabel="OK"
          buttonClickHandler={() => hideSubmitWarningModal(position)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  programRow: {
    paddingHorizontal: 20,
    paddingBottom: 6,
  },
});
