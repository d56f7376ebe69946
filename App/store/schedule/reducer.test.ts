/*
 * Feeds actions to the schedule reducer and compares the state that comes out with the state that
 * went in. The first suite calls the reducer as a plain function, mostly one action at a time, and
 * states its expectation as the starting fields overlaid with those that should differ. The second
 * suite sends actions through a store, because a status edit works on the week an earlier success
 * action put there. Two kinds of check matter: toEqual compares contents, while toBe demands the
 * same object and so proves that nothing was copied or replaced.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createReducerStore } from '@test/test-utils';
import type { ApiResponse } from '@/services/request';
import { logOutAction, setExpiredAction } from '../login/actions';
import { updateIntervalStatusAction } from './actions';
import {
  getAcceptedSchedules,
  getAgentScheduleChangesConfirm,
  getAgentScheduleReleases,
  getAgentSchedulesForAppSchedule,
  getCommitmentAdherences,
  getUserPartialPrograms,
  getUserPrograms,
  getUserTimeFormat,
  getUserTimeZone,
  setAgentSchedulesForAppSchedule,
} from './operations';
import { initialScheduleState, scheduleReducer } from './reducer';
import type { AppScheduleRecord, IntervalRecord, ScheduleState } from './types';

/**
 * Each call builds a new object, so a row that writes `answer(500)` in both the action and the
 * expectation compares contents, not identity.
 */
const answer = (status: number): ApiResponse => ({ status, headers: {}, data: { message: `HTTP ${status}` } });
/** The error action that only ends a busy flag after a request got no answer. */
const noAnswer = (type: string): UnknownAction => ({ type, payload: undefined, meta: { hasAnswer: false } });

/**
 * The slot id is pasted after `T0` as the hour, so it has to be a single digit: slot 2 gives
 * `2025-03-17T02:00:00`, while 10 would give no valid time.
 */
const interval = (slotId: number, agentIntervalStatusId = 0): IntervalRecord => ({
  slotId,
  statusChange: `change-${slotId}`,
  slotDateTimeForTimeZone: `2025-03-17T0${slotId}:00:00`,
  agentIntervalStatusId,
  isPast: false,
  canChangeStatus: true,
  isAmbiguousHour: false,
  isUrgentServiceActive: false,
  isIntervalExceptionActive: false,
});
/**
 * Slot 2 starts at 35 and its neighbours at 0, so one week serves both real edits (slot 2 to 0,
 * slot 1 to 35) and an edit that changes nothing (slot 2 to 35).
 */
const week: AppScheduleRecord = { agentScheduleIntervalDtos: [interval(1), interval(2, 35), interval(3)], currentCapForAgent: 20 };
const programs = [{ programId: 101, programName: 'Northwind Retail' }];
const confirm = { showSwapOption: true, releasedWithinLockdown: true, releasedOutsideLockdown: false };
const results = [{ errorCode: 'CouldNotBeProcessed', dailyAgentIntervalDetailDtos: [] }];

/**
 * The overlay is shallow: a field given in `before` replaces the initial one whole, and a row
 * names only the fields its case depends on.
 */
const reduce = (before: Partial<ScheduleState>, action: UnknownAction) =>
  scheduleReducer({ ...initialScheduleState, ...before }, action);

describe('schedule reducer', () => {
  // A row holds the test title, the fields set beforehand, the action, and only those fields whose
  // value the action should change.
  it.each<[string, Partial<ScheduleState>, UnknownAction, Partial<ScheduleState>]>([
    ['GET_SCHEDULES_REQUEST', {}, getAcceptedSchedules.request(), { fetching: true }],
    [
      'GET_SCHEDULES_SUCCESS',
      { fetching: true },
      getAcceptedSchedules.success([{ programId: 101, slotDateTimeForTimeZone: '2025-03-17T09:00:00' }]),
      { fetching: false, schedules: [{ programId: 101, slotDateTimeForTimeZone: '2025-03-17T09:00:00' }] },
    ],
    ['GET_SCHEDULES_ERROR', { fetching: true }, getAcceptedSchedules.error(answer(500)), { fetching: false, error: answer(500) }],
    ['GET_PROGRAMS_SUCCESS', {}, getUserPrograms.success(programs), { programs }],
    ['GET_PARTIAL_PROGRAMS_SUCCESS', {}, getUserPartialPrograms.success(programs), { partialPrograms: programs }],
    ['GET_TIMEZONE_SUCCESS', {}, getUserTimeZone.success({ timeZoneAbbr: 'CST' }), { timezone: { timeZoneAbbr: 'CST' } }],
    ['GET_TIMEFORMAT_SUCCESS', {}, getUserTimeFormat.success({ timeFormatId: 18 }), { timeformat: { timeFormatId: 18 } }],
    ['GET_CA_SUCCESS', {}, getCommitmentAdherences.success({ commitmentAdherenceDtos: [] }), { CA: { commitmentAdherenceDtos: [] } }],
    [
      'GET_SCHEDULE_RELEASES_SUCCESS',
      {},
      getAgentScheduleReleases.success([]),
      { agentScheduleReleases: [] },
    ],
    ['GET_SCHEDULES_FOR_APPSCHEDULE_REQUEST', {}, getAgentSchedulesForAppSchedule.request(), { fetchingAppSchedules: true }],
    [
      'GET_SCHEDULES_FOR_APPSCHEDULE_SUCCESS stores an empty week unchanged',
      { fetchingAppSchedules: true, agentScheduleForAppSchedule: week },
      getAgentSchedulesForAppSchedule.success({ agentScheduleIntervalDtos: [], currentCapForAgent: 0 }),
      { fetchingAppSchedules: false, agentScheduleForAppSchedule: { agentScheduleIntervalDtos: [], currentCapForAgent: 0 } },
    ],
    [
      'GET_SCHEDULES_FOR_APPSCHEDULE_ERROR keeps the week held',
      { fetchingAppSchedules: true, agentScheduleForAppSchedule: week },
      getAgentSchedulesForAppSchedule.error(answer(401)),
      { fetchingAppSchedules: false, error: answer(401) },
    ],
    [
      'SET_SCHEDULES_FOR_APPSCHEDULE_REQUEST',
      { submitDone: true },
      setAgentSchedulesForAppSchedule.request(),
      { submittingSchedules: true, submitDone: false },
    ],
    [
      'SET_SCHEDULES_FOR_APPSCHEDULE_SUCCESS',
      { submittingSchedules: true },
      setAgentSchedulesForAppSchedule.success(results),
      { submittingSchedules: false, submitDone: true, submitResponse: results },
    ],
    [
      'SET_SCHEDULES_FOR_APPSCHEDULE_ERROR leaves submitDone false and the last answer',
      { submittingSchedules: true, submitResponse: results },
      setAgentSchedulesForAppSchedule.error(answer(500)),
      { submittingSchedules: false, submitDone: false, error: answer(500) },
    ],
    [
      'GET_SCHEDULES_CHANGE_CONFIRM_REQUEST keeps the last answer',
      { confirmData: confirm },
      getAgentScheduleChangesConfirm.request(),
      { gettingScheduleConfirm: true },
    ],
    [
      'GET_SCHEDULES_CHANGE_CONFIRM_SUCCESS',
      { gettingScheduleConfirm: true },
      getAgentScheduleChangesConfirm.success(confirm),
      { gettingScheduleConfirm: false, confirmData: confirm },
    ],
    [
      'GET_SCHEDULES_CHANGE_CONFIRM_ERROR',
      { gettingScheduleConfirm: true },
      getAgentScheduleChangesConfirm.error(answer(409)),
      { gettingScheduleConfirm: false, error: answer(409) },
    ],
    ['an unknown action', { fetching: true }, { type: 'SOMETHING_ELSE' }, {}],
  ])('%s', (_name, before, action, after) => {
    // The last spread wins, so `fetching: true` before and `fetching: false` after expects false.
    // A field named in `before` but not in `after` must survive, as the held week does on a 401.
    // Comparing the whole state also catches a change to a field the row never mentions.
    expect(reduce(before, action)).toEqual({ ...initialScheduleState, ...before, ...after });
  });

  // These errors have no busy flag to end, so the reducer handles them together in one matcher.
  // `as const` keeps each pair a typed tuple; without it the callback's second argument would also
  // be typed as possibly a string.
  it.each(
    [
      getUserPrograms.error,
      getUserPartialPrograms.error,
      getUserTimeZone.error,
      getUserTimeFormat.error,
      getCommitmentAdherences.error,
      getAgentScheduleReleases.error,
    ].map((creator) => [creator.type, creator] as const),
  )('%s stores the response and keeps the data held', (_type, errorAction) => {
    // An older 500 is already held, so the 401 expected below shows that a new response replaces
    // the previous one.
    const before = { programs, timeformat: { timeFormatId: 18 }, error: answer(500) };
    expect(reduce(before, errorAction(answer(401)))).toEqual({ ...initialScheduleState, ...before, error: answer(401) });
  });

  // The screen signs the agent out on each new 401 response in `error`: a missing answer is no new failure.
  it.each([
    ['GET_SCHEDULES_ERROR', { fetching: true }],
    ['GET_SCHEDULES_FOR_APPSCHEDULE_ERROR', { fetchingAppSchedules: true }],
    ['SET_SCHEDULES_FOR_APPSCHEDULE_ERROR', { submittingSchedules: true }],
    ['GET_SCHEDULES_CHANGE_CONFIRM_ERROR', { gettingScheduleConfirm: true }],
  ])('%s without an answer ends the busy flag and leaves error alone', (type, busy) => {
    // Starting from null alone would not notice a reducer that clears `error`; starting from a
    // held 500 does.
    for (const error of [null, answer(500)]) {
      // Turns the flags of the row into their expected end state: `{ fetching: true }` becomes `{
      // fetching: false }`.
      const ended = Object.fromEntries(Object.keys(busy).map((flag) => [flag, false]));
      expect(reduce({ ...busy, error }, noAnswer(type))).toEqual({ ...initialScheduleState, ...ended, error });
    }
  });

  // `$type` in the title is read from the action object itself. The reducer ignores the payload of
  // both actions.
  it.each([logOutAction(), setExpiredAction(true)])('$type returns every field to its initial value', (action) => {
    // The fields set here differ from their initial values, so a reset that skipped one of them
    // would show in the comparison.
    const during: ScheduleState = {
      ...initialScheduleState,
      error: answer(401),
      fetching: true,
      fetchingAppSchedules: true,
      submittingSchedules: true,
      gettingScheduleConfirm: true,
      submitDone: true,
      programs,
      agentScheduleForAppSchedule: week,
      confirmData: confirm,
      // What was read ahead is the agent's too.
      weeksAhead: { '10102': week },
      shownWeekId: '10101',
      firstOpenAhead: { programs, releases: { programId: 101, list: [] } },
    };
    // The reducer returns the initial state as a whole instead of clearing field by field, so a
    // field added to `initialScheduleState` is reset without more code.
    expect(scheduleReducer(during, action)).toEqual(initialScheduleState);
    // A late answer is still applied.
    expect(scheduleReducer(initialScheduleState, getUserPrograms.success(programs)).programs).toBe(programs);
  });

  // The request has to lower the flag again. Otherwise it would stay true across the second
  // submission, and a reader waiting for the change would see none.
  it('turns submitDone from false to true on each successful submission', () => {
    const seen: boolean[] = [];
    let state = initialScheduleState;
    for (const action of [
      setAgentSchedulesForAppSchedule.request(),
      setAgentSchedulesForAppSchedule.success(results),
      setAgentSchedulesForAppSchedule.request(),
      setAgentSchedulesForAppSchedule.success([]),
    ]) {
      // Each action runs on the result of the one before; starting anew each time would hide a
      // flag left over from the first submission.
      state = scheduleReducer(state, action);
      seen.push(state.submitDone);
    }
    expect(seen).toEqual([false, true, false, true]);
    // The second answer is empty and still replaces the first: results are not gathered across
    // submissions.
    expect(state.submitResponse).toEqual([]);
  });

  it('replaces the full program list by the shorter one that arrives later', () => {
    const all = [...programs, { programId: 103, programName: 'Contoso Travel' }];
    // Two entries arrive first, then one. The lists differ, so the later one is stored whole,
    // without merging, and program 103 is gone.
    const state = [all, programs].reduce((s, list) => scheduleReducer(s, getUserPrograms.success(list)), initialScheduleState);
    expect(state.programs).toEqual(programs);
  });

  it('keeps the held program list when an answer reads the same, so its readers are not drawn again', () => {
    // Cloning gives each answer its own identity, as separate responses would have. With the same
    // object passed twice, the `toBe` below would hold even if the reducer replaced the list.
    const held = scheduleReducer(initialScheduleState, getUserPrograms.success(structuredClone(programs)));
    expect(scheduleReducer(held, getUserPrograms.success(structuredClone(programs))).programs).toBe(held.programs);
    const longer = [...programs, { programId: 103, programName: 'Contoso Travel' }];
    // The longer list begins with the very entry already held, so a comparison that looked only at
    // the shared part would wrongly keep the old list.
    expect(scheduleReducer(held, getUserPrograms.success(longer)).programs).toEqual(longer);
  });
});

describe('UPDATE_INTERVAL_STATUS in the store', () => {
  // Builds a new store per call, so edits made in one test do not reach another. The shared `week`
  // stays usable because the reducer writes a status into copies of the records.
  function storeWithWeek() {
    const store = createReducerStore(scheduleReducer);
    store.dispatch(getAgentSchedulesForAppSchedule.success(week));
    return store;
  }

  it('writes the status into the tapped record and keeps every other record by reference', () => {
    const store = storeWithWeek();
    const before = store.getState();

    store.dispatch(updateIntervalStatusAction({ slotId: 2, agentIntervalStatusId: 0 }));

    const after = store.getState();
    const [first, second, third] = after.agentScheduleForAppSchedule!.agentScheduleIntervalDtos;
    const held = before.agentScheduleForAppSchedule!.agentScheduleIntervalDtos;
    expect(second).toEqual({ ...held[1], agentIntervalStatusId: 0 });
    // A new object is what lets a reader that compares by reference notice the edit; writing into
    // the held record would pass the content check above and fail here.
    expect(second).not.toBe(held[1]);
    expect(first).toBe(held[0]);
    expect(third).toBe(held[2]);
    // Fields outside the week are carried over by reference, so their readers see no change.
    expect(after.schedules).toBe(before.schedules);
    expect(after.agentScheduleForAppSchedule!.currentCapForAgent).toBe(20);
  });

  it('lasts until the next app schedule replaces the records', () => {
    const store = storeWithWeek();
    store.dispatch(updateIntervalStatusAction({ slotId: 1, agentIntervalStatusId: 35 }));
    store.dispatch(updateIntervalStatusAction({ slotId: 3, agentIntervalStatusId: 35 }));
    // A function rather than a value, since the store holds a new list after each edit and has to
    // be read again.
    const statuses = () => store.getState().agentScheduleForAppSchedule!.agentScheduleIntervalDtos.map((r) => r.agentIntervalStatusId);
    expect(statuses()).toEqual([35, 35, 35]);

    // The held week now has 35 at slots 1 and 3 where this payload has 0, so it does not count as
    // the same answer and replaces the edited records.
    store.dispatch(getAgentSchedulesForAppSchedule.success(week));
    expect(statuses()).toEqual([0, 35, 0]);
  });

  // Each row leaves the reducer early by its own way. Slot 99 has no positions, and `every` on an
  // empty list is true; without a week there are no records to search; slot 2 already has 35.
  it.each([
    ['a slot that is not in the week', storeWithWeek, { slotId: 99, agentIntervalStatusId: 35 }],
    ['no week loaded', () => createReducerStore(scheduleReducer), { slotId: 1, agentIntervalStatusId: 35 }],
    ['the status the record already has', storeWithWeek, { slotId: 2, agentIntervalStatusId: 35 }],
  ])('changes nothing for %s', (_name, makeStore, update) => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch(updateIntervalStatusAction(update));
    // The very same state object must come back: an equal copy would still look like a change to
    // subscribers that compare by reference.
    expect(store.getState()).toBe(before);
  });
  it('writes every record of a slot that the list holds twice, and passes over entries that are not records', () => {
    const store = createReducerStore(scheduleReducer);
    // Slot 1 stands at positions 0 and 3, slot 2 at 2, and the null at 1 belongs to no slot. The
    // cast is needed because the list type allows no null.
    const odd = [interval(1), null, interval(2), interval(1)] as unknown as AppScheduleRecord['agentScheduleIntervalDtos'];
    store.dispatch(getAgentSchedulesForAppSchedule.success({ ...week, agentScheduleIntervalDtos: odd }));

    store.dispatch(updateIntervalStatusAction({ slotId: 1, agentIntervalStatusId: 35 }));
    // This edit works on the list the first one made, which took over the slot positions already
    // found; they still fit because an edit never moves a record.
    store.dispatch(updateIntervalStatusAction({ slotId: 2, agentIntervalStatusId: 35 }));

    const statuses = store.getState().agentScheduleForAppSchedule!.agentScheduleIntervalDtos.map((r) => r?.agentIntervalStatusId ?? null);
    expect(statuses).toEqual([35, null, 35, 35]);
  });
});
