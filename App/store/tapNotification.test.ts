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

/** The app's store with a week shown, the notifications it has queued, and what its readers heard. */
function storeWithWeek() {
  const queued: (() => void)[] = [];
  const { store } = createStore({ storage: createFakeSecureStorage(), queueNotification: (notify) => queued.push(notify) });
  store.dispatch(getAgentSchedulesForAppSchedule.success(week));
  const heard: number[][] = [];
  store.subscribe(() => heard.push(statusesIn(store)));
  return { store, queued, heard };
}

describe('a grid tap in the app store', () => {
  it('changes the state at once and tells the readers once, when the queued notification runs', () => {
    const { store, queued, heard } = storeWithWeek();
    store.dispatch(tap(1, 10));
    store.dispatch(tap(3, 10));
    expect(statusesIn(store)).toEqual([10, 0, 10]);
    expect(heard).toEqual([]);

    queued.forEach((notify) => notify());
    expect(heard).toEqual([[10, 0, 10]]);
  });

  it.each([
    ['an action of another slice', { type: 'SOMETHING_ELSE' }, [0, 10, 0]],
    ['a sign-out', logOutAction(), []],
  ])('is heard at once, with %s that comes before the notification', (_, action, statuses) => {
    const { store, heard } = storeWithWeek();
    store.dispatch(tap(2, 10));
    store.dispatch(action);
    expect(heard).toEqual([statuses]);
  });

  it('is heard after the next frame by default', async () => {
    const { store } = createStore({ storage: createFakeSecureStorage() });
    store.dispatch(getAgentSchedulesForAppSchedule.success(week));
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch(tap(1, 35));
    expect(listener).not.toHaveBeenCalled();
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 250)));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(statusesIn(store)).toEqual([35, 0, 0]);
  });
});
