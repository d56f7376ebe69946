/*
 * Checks the schedule routes from the outside by sending requests through a test rig and comparing
 * status codes and bodies. Each test builds its own rig, so slots changed in one test are not seen
 * by the next. The usual path is to read a week, turn slots of that answer into change entries,
 * post them to the submission or confirmation address, and read the week again for the stored
 * status numbers. Expected values rest on the seeded weeks and on the pinned clock, which one test
 * moves forward.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createTestRig, tokenFor } from '../testing/restTestRig';

// Pinned: Wednesday 12 March 2025, 10:20 in Chicago. Maria's Acme Telecom weeks are 10101
// (this week), 10102 (next, with the repeated hour on Sunday 23 March) and 10103, all open,
// and 10104 (not released yet); her Brightside Claims weeks are 10201 (closed), 10202, 10203.
const schedulePath = (id: number, agent = 5001) => `/api/quorvane/v1/agentschedules/agents/${agent}/appschedules/${id}`;
const confirmPath = (id: number) => `/api/quorvane/v1/agentschedulechangesconfirmation/agents/5001/appschedules/${id}`;

/**
 * Lists just the fields the tests read. `statusChange` is the change the service offers for the
 * slot, and the tests send it back unaltered unless they mean to provoke a refusal.
 */
type Interval = { slotId: number; statusChange: string; slotDateTimeForTimeZone: string; agentIntervalStatusId: number; isPast: boolean; canChangeStatus: boolean; isAmbiguousHour: boolean };

/**
 * Reads a week once; `at` and `tap` work on that snapshot and do not see later submissions.
 * `token` and `agent` must belong to the same person, or the service answers 403 and the status
 * assertion fails.
 */
async function openWeek(rig: ReturnType<typeof createTestRig>, id: number, token = tokenFor('u-1001'), agent = 5001) {
  const res = await rig.call('GET', schedulePath(id, agent), { token });
  assert.equal(res.status, 200);
  const intervals: Interval[] = res.data.agentScheduleIntervalDtos;
  const at = (dateTime: string) => {
    // On the Sunday with the repeated hour, 01:00 occurs twice with the same date-time text.
    // Skipping the ambiguous one makes the lookup settle on the first.
    const interval = intervals.find((i) => i.slotDateTimeForTimeZone === dateTime && !i.isAmbiguousHour);
    assert.ok(interval, dateTime);
    return interval;
  };
  /** The change entry the grid would send for a tap on that slot. */
  const tap = (dateTime: string) => ({ slotId: at(dateTime).slotId, statusChange: at(dateTime).statusChange });
  return { week: res.data, at, tap };
}

const status = async (rig: ReturnType<typeof createTestRig>, id: number, dateTimes: string[]) => {
  const { at } = await openWeek(rig, id);
  return dateTimes.map((d) => at(d).agentIntervalStatusId);
};

describe('app schedule of a week', () => {
  it('marks past slots, sets the cap by the cap lift and names the change each slot takes', async () => {
    const rig = createTestRig();
    const thisWeek = await openWeek(rig, 10101);
    const nextWeek = await openWeek(rig, 10102);
    assert.equal(thisWeek.week.currentCapForAgent, 30); // cap lifted on Sunday 9 March
    assert.equal(nextWeek.week.currentCapForAgent, 22); // lifts on Sunday 16 March
    // At 10:20 the 10:00 slot has started and is locked, while the 10:30 slot is still ahead and
    // can be changed.
    assert.deepEqual(
      ['2025-03-12T10:00:00', '2025-03-12T10:30:00'].map((d) => [thisWeek.at(d).isPast, thisWeek.at(d).canChangeStatus]),
      [[true, false], [false, true]],
    );
    const changeOf = (d: string) => [nextWeek.at(d).agentIntervalStatusId, nextWeek.at(d).statusChange];
    assert.deepEqual(
      ['2025-03-17T12:00:00', '2025-03-17T08:00:00', '2025-03-18T11:00:00', '2025-03-20T10:00:00', '2025-03-20T10:30:00'].map(changeOf),
      [[0, 'SELECT'], [36, 'RELEASE'], [37, 'RELEASE'], [38, 'NONE'], [88, 'RESTORE']],
    );
  });
});

describe('confirmation flags', () => {
  const none = { showSwapOption: false, releasedWithinLockdown: false, releasedOutsideLockdown: false };
  // Each row holds a name, a week, the slots to tap and the expected flags. The 48 hours run from
  // Wednesday 10:20 to Friday 10:20, so Thursday 22:00 lies inside, at 35 hours 40 minutes, and
  // Sunday 08:30 outside. The swap option appears for the swap-pending slot inside that span and
  // not for the one after it.
  const cases: [string, number, string[], typeof none][] = [
    ['an empty list', 10101, [], none],
    ['a pick only', 10101, ['2025-03-12T20:00:00'], none],
    ['a held slot starting within 48 hours', 10101, ['2025-03-12T11:00:00'], { ...none, releasedWithinLockdown: true }],
    ['a swap-pending slot within 48 hours', 10101, ['2025-03-13T22:00:00'], { ...none, showSwapOption: true, releasedWithinLockdown: true }],
    ['a swap-pending slot after 48 hours', 10102, ['2025-03-18T11:00:00'], { ...none, releasedOutsideLockdown: true }],
    ['releases on both sides of the lockdown', 10101, ['2025-03-12T11:00:00', '2025-03-16T08:30:00'], { ...none, releasedWithinLockdown: true, releasedOutsideLockdown: true }],
    ['a held slot that has started', 10101, ['2025-03-12T09:00:00'], none],
  ];
  for (const [name, id, dateTimes, expected] of cases) {
    it(`for ${name}`, async () => {
      const rig = createTestRig();
      const { tap } = await openWeek(rig, id);
      const before = await status(rig, id, dateTimes);
      const res = await rig.call('POST', confirmPath(id), { json: dateTimes.map(tap) });
      assert.equal(res.status, 200);
      assert.deepEqual(res.data, expected);
      assert.deepEqual(await status(rig, id, dateTimes), before); // confirming changes nothing
    });
  }
});

describe('submission', () => {
  const submit = (rig: ReturnType<typeof createTestRig>, id: number, changes: unknown[], shouldSwapIntervals = false) =>
    rig.call('POST', schedulePath(id), { json: { shouldSwapIntervals, agentIntervalStatusChanges: changes } });

  it('keeps the allowed changes for the next read of the week and of the accepted intervals', async () => {
    const rig = createTestRig();
    const { tap } = await openWeek(rig, 10101);
    // In order: a pick, a held slot and a swap-pending slot. They end as 35, 0 and 87, and the
    // last two must both vanish from the accepted intervals below.
    const changed = ['2025-03-12T20:00:00', '2025-03-12T11:00:00', '2025-03-13T22:00:00'];
    const res = await submit(rig, 10101, changed.map(tap));
    assert.deepEqual([res.status, res.data], [200, []]);
    assert.deepEqual(await status(rig, 10101, changed), [35, 0, 87]);

    const next = await openWeek(rig, 10102);
    assert.deepEqual((await submit(rig, 10102, [next.tap('2025-03-21T11:30:00')])).data, []);
    assert.deepEqual(await status(rig, 10102, ['2025-03-21T11:30:00']), [37]);

    const accepted = await rig.call('GET', '/api/quorvane/v1/agentacceptedschedules/agents/5001?startdate=2025-03-12&numdays=2');
    const times = accepted.data.map((a: any) => a.slotDateTimeForTimeZone);
    assert.ok(times.includes('2025-03-12T20:00:00'));
    assert.ok(!times.includes('2025-03-12T11:00:00') && !times.includes('2025-03-13T22:00:00'));
  });

  it('turns swap-pending slots into granted swaps when the agent chose Swap', async () => {
    const rig = createTestRig();
    const { tap } = await openWeek(rig, 10101);
    // The flag is the difference from the test above: with it the 22:00 slot ends as 38, without
    // it as 87. The 23:00 slot, sent in the same list, ends as 0.
    const res = await submit(rig, 10101, [tap('2025-03-13T22:00:00'), tap('2025-03-13T23:00:00')], true);
    assert.deepEqual(res.data, []);
    assert.deepEqual(await status(rig, 10101, ['2025-03-13T22:00:00', '2025-03-13T23:00:00']), [38, 0]);
  });

  it('refuses slots taken by someone else, past, without the exception, outdated or repeated, and applies the rest', async () => {
    const rig = createTestRig();
    const { tap, at } = await openWeek(rig, 10101);
    // The slot is held with status 36, for which the service offers RELEASE, so an entry saying
    // SELECT no longer fits and is refused as outdated.
    const stale = { ...tap('2025-03-12T11:30:00'), statusChange: 'SELECT' };
    const changes = [
      tap('2025-03-12T13:00:00'), // another agent took it
      tap('2025-03-10T20:00:00'), // Monday evening, past
      tap('2025-03-14T12:30:00'), // its interval exception is gone
      stale,
      tap('2025-03-12T20:30:00'),
      tap('2025-03-12T20:30:00'),
    ];
    const res = await submit(rig, 10101, changes);
    const day = (dayOfWeekForTimeZone: string, formattedDateForTimeZone: string, slots: [string, string][]) => ({
      dayOfWeekForTimeZone,
      formattedDateForTimeZone,
      agentIntervalDetailDtos: slots.map(([dateTime, formattedSlotTimeForTimeZone]) => ({ slotId: at(dateTime).slotId, formattedSlotTimeForTimeZone })),
    });
    // `deepEqual` also pins the order of the groups. The stale slot and the repeated one share an
    // error code and a day, so they appear under a single Wednesday entry.
    assert.deepEqual(res.data, [
      { errorCode: 'NotAccepted_NoLongerAvailable', dailyAgentIntervalDetailDtos: [day('Wed', '03/12', [['2025-03-12T13:00:00', '1:00 PM']])] },
      { errorCode: 'NoStatusChange_IntervalInPast', dailyAgentIntervalDetailDtos: [day('Mon', '03/10', [['2025-03-10T20:00:00', '8:00 PM']])] },
      { errorCode: 'IENotAccepted_IENotAvailable', dailyAgentIntervalDetailDtos: [day('Fri', '03/14', [['2025-03-14T12:30:00', '12:30 PM']])] },
      {
        errorCode: 'CouldNotBeProcessed',
        dailyAgentIntervalDetailDtos: [day('Wed', '03/12', [['2025-03-12T11:30:00', '11:30 AM'], ['2025-03-12T20:30:00', '8:30 PM']])],
      },
    ]);
    // The doubled 20:30 entry shows that the first copy was applied, giving 35, and just the
    // second was refused. The other four keep the status they had.
    assert.deepEqual(
      await status(rig, 10101, ['2025-03-12T13:00:00', '2025-03-10T20:00:00', '2025-03-14T12:30:00', '2025-03-12T11:30:00', '2025-03-12T20:30:00']),
      [0, 0, 0, 36, 35],
    );
  });

  it('refuses a pick at a half-hour the agent holds in another program', async () => {
    const rig = createTestRig();
    const { tap } = await openWeek(rig, 10102);
    const res = await submit(rig, 10102, [tap('2025-03-17T14:00:00')]); // held for Brightside Claims
    assert.deepEqual(res.data.map((g: any) => g.errorCode), ['NotAccepted_NoLongerAvailable']);
  });

  it('refuses a swap inside the swap close period and keeps the slot swap-pending', async () => {
    const rig = createTestRig();
    const { tap } = await openWeek(rig, 10101);
    rig.clock.set('2025-03-14T02:00:00Z'); // Thursday 21:00 in Chicago, one hour before the slot
    const res = await submit(rig, 10101, [tap('2025-03-13T22:00:00')], true);
    assert.deepEqual(res.data.map((g: any) => g.errorCode), ['NotSwapped_SwapClosePeriod']);
    // Still 37, so the refused swap did not fall back to a plain release, which would have left
    // 87.
    assert.deepEqual(await status(rig, 10101, ['2025-03-13T22:00:00']), [37]);
  });

  it('writes the refused times on the agent’s own clock', async () => {
    const rig = createTestRig();
    const james = tokenFor('u-1002'); // 24-hour clock, Dunmore Travel Desk week 10401
    const { tap } = await openWeek(rig, 10401, james, 5002);
    const res = await rig.call('POST', schedulePath(10401, 5002), {
      token: james,
      json: { shouldSwapIntervals: false, agentIntervalStatusChanges: [tap('2025-03-12T12:00:00')] },
    });
    // This agent's noon slot reads `12:00`; on the 12-hour clock it would carry PM, like the
    // `12:30 PM` expected above.
    assert.equal(res.data[0].dailyAgentIntervalDetailDtos[0].agentIntervalDetailDtos[0].formattedSlotTimeForTimeZone, '12:00');
  });

  it('changes nothing when the list names a slot of another week, or the week is not open', async () => {
    const rig = createTestRig();
    const { tap } = await openWeek(rig, 10101);
    const other = await openWeek(rig, 10102);
    // One foreign slot rejects the whole list, unlike the refusals above that let the rest
    // through, so the valid 20:00 pick must stay at 0.
    const bad = await submit(rig, 10101, [tap('2025-03-12T20:00:00'), other.tap('2025-03-17T12:00:00')]);
    assert.equal(bad.status, 400);
    assert.deepEqual(await status(rig, 10101, ['2025-03-12T20:00:00']), [0]);
    // An empty list is accepted for an open week, so the 409 here can come from the week's status
    // alone.
    for (const id of [10104, 10201]) {
      assert.equal((await submit(rig, id, [])).status, 409);
      assert.equal((await rig.call('POST', confirmPath(id), { json: [] })).status, 409);
    }
  });
});

describe('accepted intervals', () => {
  it('carry only the four fields the week view compares, in time order through the repeated hour', async () => {
    const rig = createTestRig();
    const res = await rig.call('GET', '/api/quorvane/v1/agentacceptedschedules/agents/5001?startdate=2025-03-23&numdays=1');
    const shown = res.data.slice(0, 6).map((a: any) => `${a.slotDateTimeForTimeZone.slice(11, 16)}${a.isAmbiguousHour ? '*' : ''}`);
    // The starred slots are the second pass through the hour. Sorting by the text alone would put
    // both 01:00 slots side by side, ahead of 01:30.
    assert.deepEqual(shown, ['00:30', '01:00', '01:30', '01:00*', '01:30*', '02:00']);
    assert.ok(res.data.every((a: any) => Object.keys(a).join() === 'slotDateTimeForTimeZone,programId,isUrgent,isAmbiguousHour'));
  });

  it('cover the days asked for, with several programs and urgent slots, leaving out released and granted ones', async () => {
    const rig = createTestRig();
    const res = await rig.call('GET', '/api/quorvane/v1/agentacceptedschedules/agents/5001?startdate=2025-03-12&numdays=14');
    const dates = res.data.map((a: any) => a.slotDateTimeForTimeZone.slice(0, 10));
    // Fourteen days from 12 March end on 25 March. Dates in this form compare correctly as text,
    // and looking at the first and last is enough because the list is in time order.
    assert.ok(dates[0] >= '2025-03-12' && dates.at(-1) <= '2025-03-25');
    assert.deepEqual([...new Set(res.data.map((a: any) => a.programId))].sort(), [101, 102]);
    assert.ok(res.data.some((a: any) => a.isUrgent));
    const times = res.data.map((a: any) => a.slotDateTimeForTimeZone);
    // The two slots on 20 March have status 38 and 88 in the seeded week, as the first test shows,
    // and neither counts as accepted.
    for (const notHeld of ['2025-03-20T10:00:00', '2025-03-20T10:30:00', '2025-03-21T11:30:00']) assert.ok(!times.includes(notHeld), notHeld);
  });
});
