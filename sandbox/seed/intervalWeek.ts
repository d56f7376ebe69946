// One program week of half-hour interval records for one agent, built from a fixed weekly
// pattern so that every status and flag of the interval grid appears in every open week.
import { addDays } from './wallClock';

/** Why the service refuses to give this free slot to the agent (never sent to the app). */
export type Refusal = 'takenElsewhere' | 'exceptionGone';

export type Slot = {
  slotId: number;
  /** Chronological position in the week; orders the repeated hour after its first pass. */
  seq: number;
  slotDateTimeForTimeZone: string;
  isAmbiguousHour: boolean;
  agentIntervalStatusId: number;
  isUrgentServiceActive: boolean;
  isIntervalExceptionActive: boolean;
  refusal?: Refusal;
};

export type WeekPlan = {
  appScheduleId: number;
  weekStart: string; // Monday, "YYYY-MM-DD"
  bandStartHour: number;
  /** False for a week not yet released: every slot is free. */
  hasHolds: boolean;
  /** The day whose 01:00-02:00 hour occurs twice (a daylight-saving fall-back day), if in this week. */
  fallBackDate: string | null;
  /** The agent's held run across the repeated hour belongs to this program. */
  holdsFallBackRun: boolean;
  /** "Tomorrow" in the agent's zone, when this program carries the lockdown demo slots there. */
  lockdownDemoDate: string | null;
};

/** Regular held status of intervals the agent holds (35 marks those picked in the app). */
const HELD_STATUS = 36;

// Held half-hours per weekday (Monday first), as offsets of 30 minutes from the band's start.
const heldOffsets: number[][] = [
  [0, 1, 2, 3, 4, 5],
  [0, 1, 2, 3, 6, 7],
  [2, 3, 4, 5, 6, 7],
  [0, 1],
  [0, 1, 2, 3, 4, 5],
  [],
  [1, 2, 3, 4],
];

type Patch = Partial<Pick<Slot, 'agentIntervalStatusId' | 'isUrgentServiceActive' | 'isIntervalExceptionActive' | 'refusal'>>;

// Weekday, offset and what changes there; applied after the held runs.
const patches: [number, number, Patch][] = [
  [0, 2, { isUrgentServiceActive: true }],
  [1, 6, { agentIntervalStatusId: 37 }],
  [1, 7, { agentIntervalStatusId: 37 }],
  [2, 8, { isUrgentServiceActive: true }],
  [2, 9, { isUrgentServiceActive: true }],
  [2, 10, { refusal: 'takenElsewhere' }],
  [2, 11, { refusal: 'takenElsewhere' }],
  [3, 4, { agentIntervalStatusId: 38 }],
  [3, 5, { agentIntervalStatusId: 88 }],
  [4, 7, { agentIntervalStatusId: 87 }],
  [4, 8, { isIntervalExceptionActive: true }],
  [4, 9, { isIntervalExceptionActive: true, refusal: 'exceptionGone' }],
  [6, 5, { agentIntervalStatusId: 35 }],
];

// On "tomorrow" late in the evening, after every program's band: a swap-pending pair and two
// regular held slots that start 22 to 46 hours from now, so always inside the lockdown and
// never inside the swap close period.
const lockdownDemo: [string, number][] = [
  ['22:00:00', 37],
  ['22:30:00', 37],
  ['23:00:00', HELD_STATUS],
  ['23:30:00', HELD_STATUS],
];

const fallBackRun = ['00:30:00', '01:00:00', '01:30:00', '01:00:00*', '01:30:00*', '02:00:00'];

function clockTime(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`;
}

export function buildWeekSlots(plan: WeekPlan): Slot[] {
  const slots: Slot[] = [];
  // Key "YYYY-MM-DDTHH:mm:ss" for a first-pass slot, with "*" appended for the repeated pass.
  const byKey = new Map<string, Slot>();
  for (let day = 0; day < 7; day += 1) {
    const date = addDays(plan.weekStart, day);
    const times: [string, boolean][] = [];
    for (let minutes = 0; minutes < 24 * 60; minutes += 30) {
      times.push([clockTime(minutes), false]);
      if (date === plan.fallBackDate && minutes === 90) times.push(['01:00:00', true], ['01:30:00', true]);
    }
    for (const [time, isAmbiguousHour] of times) {
      const slot: Slot = {
        slotId: plan.appScheduleId * 1000 + slots.length,
        seq: slots.length,
        slotDateTimeForTimeZone: `${date}T${time}`,
        isAmbiguousHour,
        agentIntervalStatusId: 0,
        isUrgentServiceActive: false,
        isIntervalExceptionActive: false,
      };
      slots.push(slot);
      byKey.set(`${slot.slotDateTimeForTimeZone}${isAmbiguousHour ? '*' : ''}`, slot);
    }
  }
  if (!plan.hasHolds) return slots;

  const inBand = (day: number, offset: number) =>
    byKey.get(`${addDays(plan.weekStart, day)}T${clockTime(plan.bandStartHour * 60 + offset * 30)}`);
  heldOffsets.forEach((offsets, day) => {
    for (const offset of offsets) inBand(day, offset)!.agentIntervalStatusId = HELD_STATUS;
  });
  for (const [day, offset, patch] of patches) Object.assign(inBand(day, offset)!, patch);
  if (plan.holdsFallBackRun && plan.fallBackDate) {
    for (const time of fallBackRun) byKey.get(`${plan.fallBackDate}T${time}`)!.agentIntervalStatusId = HELD_STATUS;
  }
  for (const [time, status] of plan.lockdownDemoDate ? lockdownDemo : []) {
    const slot = byKey.get(`${plan.lockdownDemoDate}T${time}`);
    if (slot) slot.agentIntervalStatusId = status;
  }
  return slots;
}
