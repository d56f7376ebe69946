/*
 * Checks the generated sandbox state against a pinned instant, so dates, counts and statuses can
 * be asserted as literal values. One seed is built when the module loads and shared by the tests,
 * which only read it; a test that changed a slot would affect the ones after it. Checks that need
 * another moment build their own seed, and the limit and overlap checks run over seven consecutive
 * days because the position of tomorrow decides which slots are held.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoUsers } from '../users';
import { createSeed, type AppSchedule } from './createSeed';
import { programDefinition } from './referenceData';

// Wednesday 12 March 2025, 10:20 in Chicago (Maria), 11:20 in New York (James).
const now = new Date('2025-03-12T15:20:00Z');
const seed = createSeed(now, demoUsers);
/**
 * Relies on createSeed returning the agents in the order of the users; an unknown username gives
 * index -1 and so undefined.
 */
const agent = (username: string) => seed.agents[demoUsers.findIndex((u) => u.username === username)];

/**
 * Counts half-hours, so callers divide by 2 for hours. Statuses 38, 87 and 88 do not count towards
 * the weekly total.
 */
const halfHoursHeld = (slots: AppSchedule['slots']) =>
  slots.filter((s) => s.agentIntervalStatusId > 0 && ![38, 87, 88].includes(s.agentIntervalStatusId)).length;

describe('createSeed', () => {
  it('is a pure function of the instant and the users', () => {
    assert.deepEqual(createSeed(new Date(now), demoUsers), seed);
    // Exactly seven days later, so the week start must move by one whole week, from 10 to 17
    // March.
    const nextWeek = createSeed(new Date('2025-03-19T15:20:00Z'), demoUsers);
    assert.equal(agent('maria').schedules[0].weekStartDateForTimeZone, '2025-03-10T00:00:00');
    assert.equal(nextWeek.agents[0].schedules[0].weekStartDateForTimeZone, '2025-03-17T00:00:00');
  });

  it('starts the weeks on the Monday of the current date in the agent zone', () => {
    // 03:30 UTC on Monday 17 March is still Sunday evening in Chicago.
    const lateSunday = createSeed(new Date('2025-03-17T03:30:00Z'), demoUsers);
    // Sunday 16 March minus six days is 10 March; taking the date in UTC would already give the
    // 17th.
    assert.equal(lateSunday.agents[0].schedules[0].weekStartDateForTimeZone, '2025-03-10T00:00:00');
  });

  it('gives open weeks of full days with every status and flag of the interval grid', () => {
    const open = agent('maria').schedules.filter((s) => s.appScheduleStatusId === 25);
    assert.ok(open.length >= 3);
    for (const week of open) {
      const statuses = new Set(week.slots.map((s) => s.agentIntervalStatusId));
      for (const status of [0, 35, 36, 37, 38, 87, 88]) assert.ok(statuses.has(status), `status ${status} in ${week.appScheduleId}`);
      assert.ok(week.slots.some((s) => s.isUrgentServiceActive));
      assert.ok(week.slots.some((s) => s.isIntervalExceptionActive));
      assert.ok(week.slots.some((s) => s.refusal === 'takenElsewhere'));
      assert.equal(new Set(week.slots.map((s) => s.slotDateTimeForTimeZone.slice(0, 10))).size, 7);
    }
  });

  it('repeats the 01:00 hour of the second week’s Sunday, in time order and with the same texts', () => {
    const week = agent('maria').schedules[1];
    assert.equal(week.slots.length, 7 * 48 + 2);
    const sunday = week.slots.filter((s) => s.slotDateTimeForTimeZone.startsWith('2025-03-23'));
    assert.deepEqual(
      sunday.slice(2, 7).map((s) => `${s.slotDateTimeForTimeZone.slice(11, 16)}${s.isAmbiguousHour ? '*' : ''}`),
      ['01:00', '01:30', '01:00*', '01:30*', '02:00'],
    );
    // The repeated 01:00 and 01:30 carry the same texts as the first pass, so only seq can tell
    // their order; it must equal the array index.
    assert.deepEqual(week.slots.map((s) => s.seq), week.slots.map((_, i) => i));
    // The other weeks have no repeated hour.
    assert.equal(agent('maria').schedules[0].slots.length, 7 * 48);
  });

  // The lockdown demo slots follow "tomorrow", so each day of the week seeds other weeks.
  const seededOnEveryWeekday = [10, 11, 12, 13, 14, 15, 16].flatMap(
    (day) => createSeed(new Date(`2025-03-${day}T15:20:00Z`), demoUsers).agents,
  );

  it('keeps every held week within the program limits whatever the day, so the grid starts from a valid state', () => {
    for (const { schedules } of seededOnEveryWeekday) {
      for (const week of schedules) {
        const program = programDefinition(week.programId);
        assert.ok(halfHoursHeld(week.slots) / 2 <= week.initialCap, `cap of ${week.appScheduleId}`);
        const days = new Set(week.slots.map((s) => s.slotDateTimeForTimeZone.slice(0, 10)));
        for (const day of days) {
          const slots = week.slots.filter((s) => s.slotDateTimeForTimeZone.startsWith(day));
          // Stricter than the weekly count above: statuses 38, 87 and 88 are included, so
          // restoring such a slot cannot push the day over its maximum.
          const daily = slots.filter((s) => s.agentIntervalStatusId > 0).length / 2;
          assert.ok(daily <= program.postingMaxHours, `daily max on ${day} of ${week.appScheduleId}`);
          let run = 0;
          for (const s of slots) {
            // A free slot resets the run, and so does each new day, because the counter is
            // declared inside the day loop. Six occupied slots in a row count as 3 hours.
            run = s.agentIntervalStatusId > 0 ? run + 1 : 0;
            assert.ok(run / 2 <= program.postingMaxConsecutiveHours, `run at ${s.slotDateTimeForTimeZone}`);
          }
        }
      }
    }
  });

  it('never holds one half-hour in two programs of the same agent', () => {
    for (const { schedules } of seededOnEveryWeekday) {
      // The flag is part of the key, otherwise a run held across the repeated hour would count
      // 01:00 twice and look like an overlap.
      const held = schedules.flatMap((w) =>
        w.slots.filter((s) => s.agentIntervalStatusId > 0).map((s) => `${s.slotDateTimeForTimeZone}${s.isAmbiguousHour}`),
      );
      assert.equal(new Set(held).size, held.length);
    }
  });

  it('puts swap-pending and held slots into tomorrow, inside the lockdown', () => {
    const tomorrow = agent('maria').schedules[0].slots.filter((s) => s.slotDateTimeForTimeZone.startsWith('2025-03-13'));
    const at = (time: string) => tomorrow.find((s) => s.slotDateTimeForTimeZone.endsWith(time))!.agentIntervalStatusId;
    // From 10:20 today to 22:00 tomorrow is 35 h 40 min: under the 48 hours of the lockdown and
    // over the 12 hours of the swap close period. The free 21:30 slot shows where the block
    // begins.
    assert.deepEqual(['21:30:00', '22:00:00', '22:30:00', '23:00:00', '23:30:00'].map(at), [0, 37, 37, 36, 36]);
  });

  it('gives the newcomer nothing to show, and the others CA values on both sides of 80', () => {
    const newbie = agent('newbie');
    assert.deepEqual([newbie.programs, newbie.schedules, newbie.messages, newbie.tasks], [[], [], [], []]);
    const lowest = (username: string) => Math.min(...agent(username).commitmentAdherences.map((e) => e.commitmentAdherence));
    // Maria's lowest value is 78, while James's is exactly 80, which covers the boundary itself.
    assert.ok(lowest('maria') < 80);
    assert.equal(lowest('james'), 80);
  });

  it('gives Maria reports for several programs: a month of days for the first, none for another', () => {
    const maria = agent('maria');
    assert.deepEqual(maria.programs.slice(0, 3).map((p) => p.programId), [101, 102, 103]);
    const days = maria.servicingMetrics[101];
    assert.equal(days.length, 30);
    assert.equal(days[0].dateForTimeZone, '2025-02-10T00:00:00');
    assert.equal(days[29].dateForTimeZone, '2025-03-11T00:00:00');
    // This and the next check depend on the random sequence, which is keyed by the agent's sub and
    // the program id; changing either, or the order of the draws, can make them fail.
    assert.ok(days.some((d) => d.scheduledMins > 0 && d.releasedMins > 0 && d.servicedMins > 0), 'a day with all three bars');
    assert.ok(days.some((d) => d.scheduledMins === 0), 'a day without bars');
    assert.ok(days.every((d) => d.servicedMins + d.releasedMins <= d.scheduledMins));
    assert.deepEqual(maria.servicingMetrics[103], []);
  });
});
