import type { Dispatch } from '@reduxjs/toolkit';
import type { OperationOutcome } from '@/services/request';
import {
  confirmWeek,
  getAgentScheduleReleases,
  getAgentSchedulesForAppSchedule,
  getUserPrograms,
  readProgramsAhead,
  readReleasesAhead,
  readWeekAhead,
} from './operations';
import { isOpenWeek } from './releaseStatus';
import { statusEditOf } from './slotPositions';
import type { AppScheduleRecord, IntervalRecord, ProgramRecord, ReleaseRecord, ScheduleState } from './types';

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

// The reads ahead on their way, per store (its getState), by what they read, for which token and
// agent: a read is only ever reused for the session it was sent for.
const readsByStore = new WeakMap<GetState, Map<string, Promise<OperationOutcome<unknown>>>>();

function readsOf(getState: GetState): Map<string, Promise<OperationOutcome<unknown>>> {
  let reads = readsByStore.get(getState);
  if (reads === undefined) {
    reads = new Map();
    readsByStore.set(getState, reads);
  }
  return reads;
}

const keyOf = ({ agentId, token, scheduleId }: WeekRead) => JSON.stringify(['week', token, String(agentId), String(scheduleId)]);
const programsKey = (token: string) => JSON.stringify(['programs', token]);
const releasesKey = (token: string, agentId: Id, programId: Id) => JSON.stringify(['releases', token, String(agentId), String(programId)]);

/** The read ahead under `key` still on its way, or one sent now by `send`, kept there until it settles. */
function shareRead<T>(getState: GetState, key: string, send: () => Promise<OperationOutcome<T>>): Promise<OperationOutcome<T>> {
  const reads = readsOf(getState);
  const pending = reads.get(key) as Promise<OperationOutcome<T>> | undefined;
  if (pending !== undefined) return pending;
  const answered = send().then((outcome) => {
    reads.delete(key);
    return outcome;
  });
  reads.set(key, answered);
  return answered;
}

/**
 * One of the screen's own reads: a read ahead of the same data still on its way is waited for
 * instead of sending another, and its answer stored as the read's own; when it failed, the read
 * is sent, and tells its failure as ever.
 */
async function ownRead<T>(
  getState: GetState,
  key: string,
  answered: (payload: T) => void,
  send: () => Promise<OperationOutcome<T>>,
): Promise<OperationOutcome<T>> {
  const onItsWay = readsOf(getState).get(key) as Promise<OperationOutcome<T>> | undefined;
  if (onItsWay !== undefined) {
    const outcome = await onItsWay;
    if (outcome.ok) {
      answered(outcome.payload);
      return outcome;
    }
  }
  return send();
}

function delivered(outcome: WeekOutcome, scheduleId: Id): WeekOutcome {
  if (outcome.ok) weekOfList.set(outcome.payload.agentScheduleIntervalDtos, String(scheduleId));
  return outcome;
}

/** Reads ahead each week not held yet and not on its way; a failure is not told. Settles when all have. */
export const readWeeksAhead = (reads: readonly WeekRead[]) => (dispatch: Dispatch, getState: GetState): Promise<unknown> => {
  const started = reads.map((read) => {
    if (getState().schedule.weeksAhead[String(read.scheduleId)]) return undefined;
    return shareRead(getState, keyOf(read), () =>
      readWeekAhead(read)(dispatch).then((outcome): WeekOutcome => delivered(outcome.ok ? { ok: true, payload: outcome.payload.appSchedule } : outcome, read.scheduleId)),
    );
  });
  return Promise.all(started);
};

/**
 * The read of the week shown, with its busy flag and error as ever. A read ahead of the same week
 * still on its way is waited for instead of sending another; when it failed, the read is sent.
 */
export const readShownWeek = (read: WeekRead) => (dispatch: Dispatch, getState: GetState): Promise<WeekOutcome> => {
  if (readsOf(getState).has(keyOf(read))) dispatch(getAgentSchedulesForAppSchedule.request());
  return ownRead(
    getState,
    keyOf(read),
    (payload: AppScheduleRecord) => dispatch(getAgentSchedulesForAppSchedule.success(payload)),
    async () => delivered(await getAgentSchedulesForAppSchedule(read)(dispatch), read.scheduleId),
  );
};

/** The screen's read of its program list, which reuses the first open's read ahead of it on its way. */
export const readShownPrograms = (token: string) => (dispatch: Dispatch, getState: GetState): Promise<OperationOutcome<ProgramRecord[]>> =>
  ownRead(
    getState,
    programsKey(token),
    (payload: ProgramRecord[]) => dispatch(getUserPrograms.success(payload)),
    () => getUserPrograms({ token, onlywithschedreleases: 'true' })(dispatch),
  );

/** The screen's read of a program's release list, which reuses the first open's read ahead of it on its way. */
export const readShownReleases = (read: { agentId: Id; token: string; programId: Id }) =>
  (dispatch: Dispatch, getState: GetState): Promise<OperationOutcome<ReleaseRecord[]>> =>
    ownRead(
      getState,
      releasesKey(read.token, read.agentId, read.programId),
      (payload: ReleaseRecord[]) => dispatch(getAgentScheduleReleases.success(payload)),
      () => getAgentScheduleReleases(read)(dispatch),
    );

/**
 * The week's own read when the week is drawn from records read ahead: the agent goes on at once,
 * and the answer is drawn only when it differs from what was read ahead (see the reducer).
 */
export const confirmDrawnWeek = (read: WeekRead) => async (dispatch: Dispatch): Promise<WeekOutcome> => {
  const outcome = await confirmWeek(read)(dispatch);
  return delivered(outcome.ok ? { ok: true, payload: outcome.payload.appSchedule } : outcome, read.scheduleId);
};

/**
 * The first of what the Schedule tab's first open reads, read ahead as soon as the token is known:
 * its program list, which needs no agent id.
 */
export const readFirstOpenProgramsAhead = (token: string) => (dispatch: Dispatch, getState: GetState) =>
  shareRead(getState, programsKey(token), () => readProgramsAhead({ token })(dispatch));

/**
 * What the Schedule tab's first open reads one after another, read ahead: its program list (the
 * one read ahead already when it is held or on its way), the release list of the first program,
 * and that program's first week when it is open. Each step stops quietly on a failure, and once
 * the screen has opened: the screen then reuses what is on its way and sends the rest itself.
 */
export const readFirstOpenAhead = (agentId: Id, token: string) => async (dispatch: Dispatch, getState: GetState) => {
  const isOpened = () => getState().schedule.isFirstOpenTaken || getState().schedule.shownWeekId !== null;
  if (isOpened()) return;
  const held = getState().schedule.firstOpenAhead;
  const programs = held !== null ? held.programs : await readFirstOpenProgramsAhead(token)(dispatch, getState).then((outcome) => (outcome.ok ? outcome.payload : []));
  const [program] = programs;
  if (program === undefined || isOpened()) return;
  const { programId } = program;
  const releases = await shareRead<readonly ReleaseRecord[]>(getState, releasesKey(token, agentId, programId), () =>
    readReleasesAhead({ agentId, token, programId })(dispatch).then((outcome) => (outcome.ok ? { ok: true as const, payload: outcome.payload.list } : outcome)),
  );
  const [release] = releases.ok ? releases.payload : [];
  if (release === undefined || !isOpenWeek(release) || isOpened()) return;
  await readWeeksAhead([{ agentId, token, scheduleId: release.appScheduleId }])(dispatch, getState);
};
