import type { Dispatch } from '@reduxjs/toolkit';
import type { OperationOutcome } from '@/services/request';
import { confirmWeek, getAgentSchedulesForAppSchedule, readProgramsAhead, readReleasesAhead, readWeekAhead } from './operations';
import { isOpenWeek } from './releaseStatus';
import { statusEditOf } from './slotPositions';
import type { AppScheduleRecord, IntervalRecord, ScheduleState } from './types';

// The Schedule screen reads the weeks next to the one shown before the agent goes there, so that a
// week change draws at once from held records; the week's own read still follows when she does,
// and reuses a read ahead of that week that is still on its way.

type Id = string | number;
export type WeekRead = { readonly agentId: Id; readonly token: string; readonly scheduleId: Id };
type WeekOutcome = OperationOutcome<AppScheduleRecord>;
type GetState = () => { readonly schedule: ScheduleState };

// The week each interval list was delivered for. A tap's edit makes a new list from it (see
// slotPositions), which is not here: a week left with edits is not held as it was.
const weekOfList = new WeakMap<object, string>();

/** The schedule id of the week whose answer `record` is, as it was delivered. */
export function weekIdOfRecord(record: AppScheduleRecord): string | undefined {
  return weekOfList.get(record.agentScheduleIntervalDtos);
}

/** The interval list as it was delivered, from which the agent's edits made `list`; none when not known. */
export function deliveredListOf(list: readonly IntervalRecord[]): readonly IntervalRecord[] | undefined {
  let origin = list;
  for (let edit = statusEditOf(origin); edit !== undefined; edit = statusEditOf(origin)) origin = edit.from;
  return weekOfList.has(origin) ? origin : undefined;
}

// The reads of weeks on their way, per store (its getState), by agent, token and week.
const readsByStore = new WeakMap<GetState, Map<string, Promise<WeekOutcome>>>();

function readsOf(getState: GetState): Map<string, Promise<WeekOutcome>> {
  let reads = readsByStore.get(getState);
  if (reads === undefined) {
    reads = new Map();
    readsByStore.set(getState, reads);
  }
  return reads;
}

const keyOf = ({ agentId, token, scheduleId }: WeekRead) => JSON.stringify([token, String(agentId), String(scheduleId)]);

function delivered(outcome: WeekOutcome, scheduleId: Id): WeekOutcome {
  if (outcome.ok) weekOfList.set(outcome.payload.agentScheduleIntervalDtos, String(scheduleId));
  return outcome;
}

/** Reads ahead each week not held yet and not on its way; a failure is not told. Settles when all have. */
export const readWeeksAhead = (reads: readonly WeekRead[]) => (dispatch: Dispatch, getState: GetState): Promise<unknown> => {
  const onTheirWay = readsOf(getState);
  const started = reads.map((read) => {
    const key = keyOf(read);
    const held = getState().schedule.weeksAhead[String(read.scheduleId)];
    if (held) return undefined;
    const pending = onTheirWay.get(key);
    if (pending !== undefined) return pending;
    const answered = readWeekAhead(read)(dispatch).then((outcome): WeekOutcome => {
      onTheirWay.delete(key);
      return delivered(outcome.ok ? { ok: true, payload: outcome.payload.appSchedule } : outcome, read.scheduleId);
    });
    onTheirWay.set(key, answered);
    return answered;
  });
  return Promise.all(started);
};

/**
 * The read of the week shown, with its busy flag and error as ever. A read ahead of the same week
 * still on its way is waited for instead of sending another; when it failed, the read is sent.
 */
export const readShownWeek = (read: WeekRead) => async (dispatch: Dispatch, getState: GetState): Promise<WeekOutcome> => {
  const onItsWay = readsOf(getState).get(keyOf(read));
  if (onItsWay !== undefined) {
    dispatch(getAgentSchedulesForAppSchedule.request());
    const outcome = await onItsWay;
    if (outcome.ok) {
      dispatch(getAgentSchedulesForAppSchedule.success(outcome.payload));
      return outcome;
    }
  }
  const outcome = await getAgentSchedulesForAppSchedule(read)(dispatch);
  return delivered(outcome, read.scheduleId);
};

/**
 * The week's own read when the week is drawn from records read ahead: the agent goes on at once,
 * and the answer is drawn only when it differs from what was read ahead (see the reducer).
 */
export const confirmDrawnWeek = (read: WeekRead) => async (dispatch: Dispatch): Promise<WeekOutcome> => {
  const outcome = await confirmWeek(read)(dispatch);
  return delivered(outcome.ok ? { ok: true, payload: outcome.payload.appSchedule } : outcome, read.scheduleId);
};

/**
 * What the Schedule tab's first open reads one after another, read ahead: its program list, the
 * release list of the first program, and that program's first week when it is open. Each step
 * stops quietly on a failure or when the screen has shown a week already.
 */
export const readFirstOpenAhead = (agentId: Id, token: string) => async (dispatch: Dispatch, getState: GetState) => {
  const isScreenAhead = () => getState().schedule.shownWeekId !== null;
  const programs = await readProgramsAhead({ token })(dispatch);
  const [program] = programs.ok ? programs.payload : [];
  if (program === undefined || isScreenAhead()) return;
  const releases = await readReleasesAhead({ agentId, token, programId: program.programId })(dispatch);
  const [release] = releases.ok ? releases.payload.list : [];
  if (release === undefined || !isOpenWeek(release) || isScreenAhead()) return;
  await readWeeksAhead([{ agentId, token, scheduleId: release.appScheduleId }])(dispatch, getState);
};
