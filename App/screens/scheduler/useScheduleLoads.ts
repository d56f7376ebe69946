import { useCallback, useRef, useState } from 'react';
import { useWillFocus } from '@/navigation/useWillFocus';
import { log } from '@/services/log';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectAgentId, useWhenAgentKnown, type AgentId } from '@/store/session/useWhenAgentKnown';
import type { RootState } from '@/store';
import { getAgentScheduleReleases, getUserPrograms, getUserTimeFormat, getUserTimeZone } from '@/store/schedule/operations';
import { firstOpenTakenAction, showWeekAction } from '@/store/schedule/actions';
import { isOpenWeek, isReleasesChangingWeek } from '@/store/schedule/releaseStatus';
import { confirmDrawnWeek, readShownPrograms, readShownReleases, readShownWeek, readWeeksAhead } from '@/store/schedule/weeksAhead';
import type { ProgramRecord, ReleaseRecord, TimeZoneRecord } from '@/store/schedule/types';
import type { OperationOutcome } from '@/services/request';
import { afterNextFrame } from '@/store/afterNextFrame';
import { logout } from '@/store/session/operations';
import { startTimes as themeStartTimes, type PickerItem } from '@/theme';
import { isSameValue } from '@/utils/isSameValue';
import { textOf } from '@/utils/textOf';
import { record, recordThen } from '../analyticsEvents';
import { useMountedRef } from '../useMountedRef';
import { failureReason, isSignOutAnswer } from './scheduleFailures';
import { selectDrawnPrograms, selectDrawnReleases, selectFirstOpenHeld, selectPrograms, selectReleases, selectTimezone } from './scheduleReaders';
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
  const abbreviation = textOf(timezone.timeZoneAbbr);
  return themeStartTimes.map((item) => ({ ...item, label: `${item.label} ${abbreviation}` }));
}

/** The screen's own reads whose failure it says, each with a way to try again. */
export type ScheduleRead = 'programs' | 'releases' | 'week';

/** Why each read failed the last time it was sent; none when it was answered. */
export type ReadFailures = Readonly<Record<ScheduleRead, string | null>>;

const NO_FAILURES: ReadFailures = { programs: null, releases: null, week: null };

type LoadsOptions = {
  /** Runs the change of week or program at once, or once the agent has let go of her changes. */
  askBeforeLeaving: (proceed: () => void) => void;
  /** A week has been delivered: the grid starts again with an empty change list. */
  onWeekDelivered: () => void;
};

/**
 * The Schedule screen's loads: the programs, time zone and time format on every focus, the
 * releases of the chosen program, the app schedule of the shown week; and the view state they
 * are keyed by (chosen program, shown week, whether that week's grid is withheld).
 */
export function useScheduleLoads({ askBeforeLeaving, onWeekDelivered }: LoadsOptions) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const storePrograms = useAppSelector(selectPrograms);
  const timezone = useAppSelector(selectTimezone);
  // A screen drawn before its first open (see selectFirstOpenHeld) draws what that open will take.
  const shownPrograms = useAppSelector(selectDrawnPrograms);
  const releases = useAppSelector(selectDrawnReleases);
  const firstOpenWeekId = useAppSelector((state) => selectFirstOpenHeld(state)?.releases[0]?.appScheduleId);
  const error = useAppSelector((state) => state.schedule.error);

  const [heldTimezone, setHeldTimezone] = useState<TimeZoneRecord | null>(null);
  const [startTimes, setStartTimes] = useState<readonly PickerItem[]>([]);
  const [oldPrograms, setOldPrograms] = useState<readonly ProgramRecord[]>([]);
  const [programs, setPrograms] = useState<readonly PickerItem[]>([]);
  const [selectedProgram, setSelectedProgram] = useState(0);
  const [scheduleIndex, setScheduleIndex] = useState(0);
  const [hideCalendar, setHideCalendar] = useState(false);
  const [failures, setFailures] = useState<ReadFailures>(NO_FAILURES);
  // What the screen's own reads answered: no program with releases, no week for the program.
  const [hasNoPrograms, setHasNoPrograms] = useState(false);
  const [hasNoWeeks, setHasNoWeeks] = useState(false);
  // The week whose records the store holds from the screen's last delivered read.
  const [heldWeekId, setHeldWeekId] = useState<AgentId | null>(null);
  // The program whose release list the store holds from the screen's last answered read.
  const [heldReleasesOf, setHeldReleasesOf] = useState<ProgramRecord['programId'] | null>(null);

  // Taking over store data before every draw; an empty program list keeps the earlier choices.
  const hasNewPrograms = shownPrograms.length > 0 && !isSameValue(shownPrograms, oldPrograms);
  const hasNewTimezone = timezone !== null && !isSameValue(timezone, heldTimezone);
  if (hasNewPrograms || hasNewTimezone) {
    if (shownPrograms.length > 0) {
      setOldPrograms(shownPrograms);
      setPrograms(shownPrograms.map((program, position) => ({ label: textOf(program.programName), value: String(position) })));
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

  // Only the latest read of a kind says whether that kind failed: an answer to an earlier choice
  // (another program or week) that arrives late neither shows nor clears a failure.
  const sent = useRef<Record<ScheduleRead, number>>({ programs: 0, releases: 0, week: 0 });
  const settle = useCallback(<T,>(kind: ScheduleRead, read: Promise<OperationOutcome<T>>, answered: (payload: T) => void) => {
    const number = ++sent.current[kind];
    void read.then((outcome) => {
      if (number !== sent.current[kind]) return;
      const failure = outcome.ok || isSignOutAnswer(outcome) ? null : failureReason(outcome);
      setFailures((held) => (held[kind] === failure ? held : { ...held, [kind]: failure }));
      if (outcome.ok) answered(outcome.payload);
    });
  }, []);

  // A week whose read failed, or whose changes the agent let go when she left the tab, is read
  // again on the next focus, which otherwise loads it only when the release list has changed.
  const isWeekToReadAgain = useRef(false);
  // The week drawn from records read ahead until its own read has answered.
  const drawnAhead = useRef<AgentId | null>(null);
  // The weeks next to the one shown are read ahead once it is drawn; what they answer is only
  // drawn when the agent goes there.
  const readAhead = useCallback(
    (neighbours: readonly ReleaseRecord[]) => {
      if (neighbours.length === 0) return;
      runLoad('ahead', (held) => {
        if (held.agentId === undefined) return false;
        const { agentId, token } = held;
        void dispatch(readWeeksAhead(neighbours.map((release) => ({ agentId, token, scheduleId: release.appScheduleId }))));
        return true;
      });
    },
    [dispatch, runLoad],
  );
  const loadSchedulesForAppSchedule = useCallback(
    (position: number) => {
      const { releases } = heldDataOf(store.getState());
      const release = releases[position];
      const neighbours = [releases[position - 1], releases[position + 1]].filter(isOpenWeek) as ReleaseRecord[];
      setFailures((held) => (held.week === null ? held : { ...held, week: null }));
      const isHeldAhead = release !== undefined && Boolean(store.getState().schedule.weeksAhead[String(release.appScheduleId)]);
      if (release !== undefined) {
        dispatch(showWeekAction({ scheduleId: String(release.appScheduleId), neighbours: neighbours.map((week) => String(week.appScheduleId)) }));
      }
      if (release === undefined || !isOpenWeek(release)) {
        sent.current.week += 1;
        setHideCalendar(true);
        readAhead(neighbours);
        return;
      }
      setHideCalendar(false);
      const { appScheduleId } = release;
      if (isHeldAhead) {
        // Drawn at once from the records read ahead; the week's own read below confirms them.
        drawnAhead.current = appScheduleId;
        setHeldWeekId(appScheduleId);
        onWeekDelivered();
        readAhead(neighbours);
      }
      runLoad('week', (held) => {
        if (held.agentId === undefined) return false;
        isWeekToReadAgain.current = false;
        const weekRead = { agentId: held.agentId, token: held.token, scheduleId: appScheduleId };
        // A week drawn from records read ahead is read without the Loading layer: the agent goes on at once.
        const read = dispatch(drawnAhead.current === appScheduleId ? confirmDrawnWeek(weekRead) : readShownWeek(weekRead));
        void read.then((outcome) => {
          const isDrawnAhead = drawnAhead.current === appScheduleId;
          if (isDrawnAhead) drawnAhead.current = null;
          if (outcome.ok) return;
          isWeekToReadAgain.current = true;
          // Records read ahead are not drawn once the week's own read has failed.
          if (isDrawnAhead) setHeldWeekId((id) => (id === appScheduleId ? null : id));
        });
        settle('week', read, () => {
          setHeldWeekId(appScheduleId);
          onWeekDelivered();
          readAhead(neighbours);
        });
        return true;
      });
    },
    [dispatch, runLoad, settle, store, onWeekDelivered, readAhead],
  );

  // The release list last answered: a new one that reads the same keeps the week shown.
  const answeredReleases = useRef(heldDataOf(store.getState()).releases);
  const releasesAnswered = useCallback(
    (programId: ProgramRecord['programId'], list: readonly ReleaseRecord[]) => {
      setHeldReleasesOf(programId);
      setHasNoWeeks(list.length === 0);
      const before = answeredReleases.current;
      answeredReleases.current = list;
      if (list.length > 0 && !isSameValue(list, before)) {
        setScheduleIndex(0);
        loadSchedulesForAppSchedule(0);
      }
    },
    [loadSchedulesForAppSchedule],
  );
  const loadScheduleReleases = useCallback(
    (programPosition: number) => {
      runLoad('releases', (held) => {
        if (held.agentId === undefined || held.programs.length === 0) return false;
        const program = held.programs[programPosition];
        if (program === undefined) return true;
        const read = dispatch(readShownReleases({ agentId: held.agentId, token: held.token, programId: program.programId }));
        settle('releases', read, (list) => releasesAnswered(program.programId, list));
        return true;
      });
    },
    [dispatch, runLoad, settle, releasesAnswered],
  );

  // The first open takes what was read ahead for it once Home had drawn, as answers of its own
  // reads, which are sent all the same and change nothing when they answer the same; those still
  // on their way are reused by its own reads, and no more is read ahead.
  // Whether it drew a week from records read ahead.
  const takeFirstOpenAhead = useCallback(
    (programPosition: number): boolean => {
      const { firstOpenAhead: ahead, isFirstOpenTaken } = store.getState().schedule;
      if (!isFirstOpenTaken) dispatch(firstOpenTakenAction());
      if (ahead === null) return false;
      dispatch(getUserPrograms.success([...ahead.programs]));
      setHasNoPrograms(ahead.programs.length === 0);
      const program = ahead.programs[programPosition];
      if (ahead.releases === null || program?.programId !== ahead.releases.programId) return false;
      dispatch(getAgentScheduleReleases.success([...ahead.releases.list]));
      releasesAnswered(program.programId, ahead.releases.list);
      return drawnAhead.current !== null;
    },
    [dispatch, store, releasesAnswered],
  );

  // The reads of every focus; "Try again" after a failed program list sends them once more.
  const loadFocusReads = useCallback(
    (programPosition: number) => {
      const token = store.getState().login.token ?? '';
      settle('programs', dispatch(readShownPrograms(token)), (list) => setHasNoPrograms(list.length === 0));
      void dispatch(getUserTimeZone({ token }));
      void dispatch(getUserTimeFormat({ token }));
      // The program list held now, which may still be another tab's; without one, the list this
      // focus asked for.
      loadScheduleReleases(programPosition);
    },
    [dispatch, settle, store, loadScheduleReleases],
  );

  // A focus that draws a week from records read ahead sends its reads once that week is on
  // screen, so the tap that opens the tab only draws it; a screen gone by then reads nothing.
  const isMounted = useMountedRef();
  // A screen drawn before it is first shown acts only once it is: until then it sends nothing and
  // signs no one out.
  const hasOpened = useRef(false);
  useWillFocus(() => {
    hasOpened.current = true;
    recordThen('Schedule_Tab_Press', () => {
      if (store.getState().schedule.fetchingAppSchedules) return;
      if (takeFirstOpenAhead(selectedProgram)) {
        afterNextFrame(() => {
          if (isMounted.current) loadFocusReads(selectedProgram);
        });
      } else loadFocusReads(selectedProgram);
      if (isWeekToReadAgain.current) loadSchedulesForAppSchedule(scheduleIndex);
    });
  });

  useStoreChange([error], ([errorBefore]) => {
    if (hasOpened.current && error !== null && error !== errorBefore) {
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
      askBeforeLeaving(() => {
        setScheduleIndex(next);
        loadSchedulesForAppSchedule(next);
        record('Schedule_Change_Week');
      });
    },
    [scheduleIndex, weekCount, loadSchedulesForAppSchedule, askBeforeLeaving],
  );

  const onChangeProgram = useCallback(
    (value: string) => {
      const position = Number(value);
      if (position === selectedProgram) return;
      askBeforeLeaving(() => {
        setSelectedProgram(position);
        setScheduleIndex(0);
        setHasNoWeeks(false);
        setFailures((held) => ({ ...held, releases: null, week: null }));
        loadScheduleReleases(position);
      });
    },
    [selectedProgram, loadScheduleReleases, askBeforeLeaving],
  );

  // "Try again" under a failed read: the program list with the other reads of a focus, the
  // release list of the chosen program, or the week shown.
  const retryHandlers: Readonly<Record<ScheduleRead, () => void>> = {
    programs: () => loadFocusReads(selectedProgram),
    releases: () => loadScheduleReleases(selectedProgram),
    week: () => loadSchedulesForAppSchedule(scheduleIndex),
  };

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
    shownPrograms,
    releases,
    selectedProgram,
    scheduleIndex,
    hideCalendar,
    failures,
    retryHandlers,
    hasNoPrograms,
    hasNoWeeks,
    // Before the first open, the week that open will draw from what was read ahead.
    heldWeekId: firstOpenWeekId ?? heldWeekId,
    heldReleasesOf,
    readWeekAgainOnFocus: () => {
      isWeekToReadAgain.current = true;
    },
    runLoad,
    loadSchedulesForAppSchedule,
    onChangeSchedule,
    onChangeProgram,
    refreshHandler,
  };
}
