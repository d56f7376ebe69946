import { useCallback, useRef, useState } from 'react';
import { useWillFocus } from '../../navigation/useWillFocus';
import { log } from '../../services/log';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { selectAgentId, useWhenAgentKnown, type AgentId } from '../../store/session/useWhenAgentKnown';
import type { RootState } from '../../store';
import {
  getAgentScheduleReleases,
  getAgentSchedulesForAppSchedule,
  getUserPrograms,
  getUserTimeFormat,
  getUserTimeZone,
} from '../../store/schedule/operations';
import { isOpenWeek, isReleasesChangingWeek } from '../../store/schedule/releaseStatus';
import type { ProgramRecord, ReleaseRecord, TimeZoneRecord } from '../../store/schedule/types';
import { logout } from '../../store/session/operations';
import { startTimes as themeStartTimes, type PickerItem } from '../../theme';
import { isSameValue } from './intervalGridModel';
import { record, recordThen } from '../analyticsEvents';
import { selectPrograms, selectReleases, selectTimezone } from './scheduleReaders';
import { useStoreChange } from './useStoreChange';

export type { AgentId };

/** What a load reads from the store at the moment it runs. */
export type HeldData = {
  readonly agentId: AgentId | undefined;
  readonly token: string;
  readonly programs: readonly ProgramRecord[];
  readonly releases: readonly ReleaseRecord[];
};

/** A request that needs something the store may not hold yet: false while it has to wait. */
export type Load = (held: HeldData) => boolean;

function heldDataOf(state: RootState): HeldData {
  return {
    agentId: selectAgentId(state),
    token: state.login.token ?? '',
    programs: selectPrograms(state),
    releases: selectReleases(state),
  };
}

function isUnauthorized(status: unknown): boolean {
  return status === 401 || status === '401';
}

function startTimesFor(timezone: TimeZoneRecord): PickerItem[] {
  const abbreviation = timezone.timeZoneAbbr ?? '';
  return themeStartTimes.map((item) => ({ ...item, label: `${item.label} ${abbreviation}` }));
}

/**
 * The Schedule screen's loads: the programs, time zone and time format on every focus, the
 * releases of the chosen program, the app schedule of the shown week; and the view state they
 * are keyed by (chosen program, shown week, whether that week's grid is withheld).
 */
export function useScheduleLoads() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const storePrograms = useAppSelector(selectPrograms);
  const timezone = useAppSelector(selectTimezone);
  const releases = useAppSelector(selectReleases);
  const error = useAppSelector((state) => state.schedule.error);

  const [heldTimezone, setHeldTimezone] = useState<TimeZoneRecord | null>(null);
  const [startTimes, setStartTimes] = useState<readonly PickerItem[]>([]);
  const [oldPrograms, setOldPrograms] = useState<readonly ProgramRecord[]>([]);
  const [programs, setPrograms] = useState<readonly PickerItem[]>([]);
  const [selectedProgram, setSelectedProgram] = useState(0);
  const [scheduleIndex, setScheduleIndex] = useState(0);
  const [hideCalendar, setHideCalendar] = useState(false);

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
      setStartTimes(startTimesFor(timezone));
    }
    setHideCalendar(false);
  }

  // Loads that wait, by kind, for the agent id and for the program list each focus asks for: a
  // later load of the same kind takes the place of a waiting one.
  const whenAgentKnown = useWhenAgentKnown(storePrograms);
  const runLoad = useCallback(
    (kind: string, load: Load) => whenAgentKnown((agentId) => load({ ...heldDataOf(store.getState()), agentId }), kind),
    [store, whenAgentKnown],
  );

  const loadScheduleReleases = useCallback(
    (programPosition: number) => {
      runLoad('releases', (held) => {
        if (held.agentId === undefined || held.programs.length === 0) return false;
        const program = held.programs[programPosition];
        if (program !== undefined) dispatch(getAgentScheduleReleases({ agentId: held.agentId, token: held.token, programId: program.programId }));
        return true;
      });
    },
    [dispatch, runLoad],
  );

  // A week whose read failed is read again on the next focus, which otherwise loads it only when
  // the release list has changed.
  const isWeekReadFailed = useRef(false);
  const loadSchedulesForAppSchedule = useCallback(
    (position: number) => {
      const release = heldDataOf(store.getState()).releases[position];
      if (release === undefined || !isOpenWeek(release)) {
        setHideCalendar(true);
        return;
      }
      setHideCalendar(false);
      runLoad('week', (held) => {
        if (held.agentId === undefined) return false;
        const before = store.getState().schedule.agentScheduleForAppSchedule;
        isWeekReadFailed.current = false;
        const read = dispatch(getAgentSchedulesForAppSchedule({ agentId: held.agentId, token: held.token, scheduleId: release.appScheduleId }));
        // Every answer that is read stores a new record; an error answer or none leaves the old.
        void read.then(() => {
          isWeekReadFailed.current = store.getState().schedule.agentScheduleForAppSchedule === before;
        });
        return true;
      });
    },
    [dispatch, runLoad, store],
  );

  useWillFocus(() => {
    recordThen('Schedule_Tab_Press', () => {
      const state = store.getState();
      const token = state.login.token ?? '';
      if (state.schedule.fetchingAppSchedules) return;
      dispatch(getUserPrograms({ token, onlywithschedreleases: 'true' }));
      dispatch(getUserTimeZone({ token }));
      dispatch(getUserTimeFormat({ token }));
      // The program list held now, which may still be another tab's; without one, the list this
      // focus asked for.
      loadScheduleReleases(selectedProgram);
      if (isWeekReadFailed.current) loadSchedulesForAppSchedule(scheduleIndex);
    });
  });

  useStoreChange([releases, error], (before) => {
    const [releasesBefore, errorBefore] = before;
    if (releases !== releasesBefore && releases.length > 0 && !isSameValue(releases, releasesBefore)) {
      setScheduleIndex(0);
      loadSchedulesForAppSchedule(0);
    } else if (error !== null && error !== errorBefore) {
      // Every failure stores its own response: a token that ran out after an earlier failure of
      // this family still signs the agent out.
      log(String(error.status));
      if (isUnauthorized(error.status)) {
        log('redirecting to login screen...');
        dispatch(logout());
      }
    }
  });

  const weekCount = releases.length;
  const onChangeSchedule = useCallback(
    (isForward: boolean) => {
      const next = isForward ? scheduleIndex + 1 : scheduleIndex - 1;
      if (next < 0 || next >= weekCount) return;
      setScheduleIndex(next);
      loadSchedulesForAppSchedule(next);
      record('Schedule_Change_Week');
    },
    [scheduleIndex, weekCount, loadSchedulesForAppSchedule],
  );

  const onChangeProgram = useCallback(
    (value: string) => {
      const position = Number(value);
      setSelectedProgram(position);
      setScheduleIndex(0);
      loadScheduleReleases(position);
    },
    [loadScheduleReleases],
  );

  const refreshHandler = () => {
    recordThen('Schedule_Refresh_Button_Press', () => {
      const release = heldDataOf(store.getState()).releases[scheduleIndex];
      if (isOpenWeek(release)) loadSchedulesForAppSchedule(scheduleIndex);
      else if (isReleasesChangingWeek(release)) loadScheduleReleases(selectedProgram);
    });
  };

  return {
    startTimes,
    programs,
    storePrograms,
    releases,
    selectedProgram,
    scheduleIndex,
    hideCalendar,
    runLoad,
    loadSchedulesForAppSchedule,
    onChangeSchedule,
    onChangeProgram,
    refreshHandler,
  };
}
