import { intervalRecord } from '@test/scheduler/intervalRecord';
import { createFakeSecureStorage } from '../platform/secureStorage/fake';
import { createStore, type AppStore } from '.';
import { logOutAction } from './login/actions';
import { updateIntervalStatusAction } from './schedule/actions';
import { getAgentSchedulesForAppSchedule } from './schedule/operations';

const week = {
  agentScheduleIntervalDtos: [1, 2, 3].map((slotId) =>
    intervalRecord({ slotId, statusChange: `change-${slotId}`, slotDateTimeForTimeZone: `2025-03-17T0${slotId}:00:00` }),
  ),
  currentCapForAgent: 20,
};
const tap = (slotId: number, agentIntervalStatusId: number) => updateIntervalStatusAction({ slotId, agentIntervalStatusId });

const statusesIn = (store: AppStore) =>
  (store.getState().schedule.agentScheduleForAppSchedule?.agentScheduleIntervalDtos ?? []).map((record) => record.agentIntervalStatusId);

/** The app's store with a week shown, the releases of held taps it has queued, and what its readers heard. */
function storeWithWeek() {
  const queued: (() => void)[] = [];
  const { store } = createStore({ storage: createFakeSecureStorage(), scheduleHeldActions: (release) => queued.push(release) });
  store.dispatch(getAgentSchedulesForAppSchedule.success(week));
  const heard: number[][] = [];
  store.subscribe(() => heard.push(statusesIn(store)));
  return { store, queued, heard };
}

describe('a grid tap in the app store', () => {
  it('is written when the queued release runs, in the order of the taps, and not again by a later release', () => {
    const { store, queued, heard } = storeWithWeek();
    store.dispatch(tap(1, 10));
    store.dispatch(tap(3, 10));
    expect(statusesIn(store)).toEqual([0, 0, 0]);
    expect(heard).toEqual([]);
    expect(queued).toHaveLength(1);

    queued[0]();
    expect(heard).toEqual([
      [10, 0, 0],
      [10, 0, 10],
    ]);
    queued[0]();
    expect(heard).toHaveLength(2);
  });

  it.each([
    ['an action of another slice', { type: 'SOMETHING_ELSE' }, [0, 10, 0]],
    ['a sign-out', logOutAction(), []],
  ])('is written before %s that comes ahead of the release', (_, action, statuses) => {
    const { store, queued, heard } = storeWithWeek();
    store.dispatch(tap(2, 10));
    store.dispatch(action);
    expect(heard).toEqual([[0, 10, 0], statuses]);

    // The early write leaves the queued release nothing to do; a new tap waits for a release of its own.
    queued[0]();
    expect(heard).toHaveLength(2);
    store.dispatch(tap(1, 10));
    expect(heard).toHaveLength(2);
    expect(queued).toHaveLength(2);
  });

  it('is written before a thunk runs, so the thunk reads the state with it', () => {
    const { store } = storeWithWeek();
    store.dispatch(tap(2, 10));
    let read: number[] = [];
    store.dispatch((_dispatch, getState) => {
      read = (getState().schedule.agentScheduleForAppSchedule?.agentScheduleIntervalDtos ?? []).map((record) => record.agentIntervalStatusId);
    });
    expect(read).toEqual([0, 10, 0]);
  });

  it('is written after the next frame by default', async () => {
    const { store, persistor } = createStore({ storage: createFakeSecureStorage() });
    // The stored record's restore is an action of its own, which would let the tap through.
    await new Promise<void>((done) => {
      if (persistor.getState().bootstrapped) done();
      else persistor.subscribe(() => persistor.getState().bootstrapped && done());
    });
    store.dispatch(getAgentSchedulesForAppSchedule.success(week));
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch(tap(1, 35));
    expect(listener).not.toHaveBeenCalled();
    expect(statusesIn(store)).toEqual([0, 0, 0]);
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 250)));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(statusesIn(store)).toEqual([35, 0, 0]);
  });
});
