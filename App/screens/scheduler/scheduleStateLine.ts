import { isOpenWeek } from '@/store/schedule/releaseStatus';
import type { ReleaseRecord } from '@/store/schedule/types';
import { textOf } from '@/utils/textOf';
import type { ReadFailures, ScheduleRead } from './useScheduleLoads';

// The one line that the Schedule tab shows where it has no grid to show, or above the grid when a
// read failed: what failed (with a way to try again), or why there is nothing to pick.

export type StateLine = {
  readonly text: string;
  /** Why the read failed. */
  readonly reason?: string;
  /** The read that "Try again" sends. */
  readonly retry?: ScheduleRead;
};

export type StateLineInputs = {
  readonly failures: ReadFailures;
  /** The program picker has choices. */
  readonly hasPrograms: boolean;
  /** The screen's own program read answered with no program. */
  readonly hasNoPrograms: boolean;
  /** The release read of the chosen program answered with no week. */
  readonly hasNoWeeks: boolean;
  /** The week shown. */
  readonly release: ReleaseRecord | undefined;
  /** The week shown was delivered, and has no interval. */
  readonly isWeekEmpty: boolean;
  readonly now: Date;
};

const FAILED_READS: readonly (readonly [ScheduleRead, string])[] = [
  ['programs', 'Your programs could not be loaded.'],
  ['releases', 'The weeks of this program could not be loaded.'],
  ['week', 'This week could not be loaded.'],
];

const two = (value: number) => String(value).padStart(2, '0');

/** The device's wall-clock time in the form of the service's date-time texts. */
export function wallClockText(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `${date}T${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

// A week that is not open and whose release time lies ahead has not been released yet; one whose
// release time has passed is closed. The times are the agent's wall clock, compared as texts.
function isReleaseAhead(release: ReleaseRecord, now: Date): boolean {
  const releaseTime = textOf(release.releaseDateForTimeZone);
  return DATE_TIME.test(releaseTime) && releaseTime > wallClockText(now);
}

export function scheduleStateLine(inputs: StateLineInputs): StateLine | null {
  const { failures, release } = inputs;
  for (const [read, text] of FAILED_READS) {
    const reason = failures[read];
    if (reason !== null) return { text, reason, retry: read };
  }
  if (!inputs.hasPrograms) return inputs.hasNoPrograms ? { text: 'You have no programs with released weeks to schedule.' } : null;
  if (release === undefined) return inputs.hasNoWeeks ? { text: 'This program has no released weeks yet.' } : null;
  if (!isOpenWeek(release)) {
    return { text: isReleaseAhead(release, inputs.now) ? 'This week has not been released yet.' : 'This week is closed for changes.' };
  }
  return inputs.isWeekEmpty ? { text: 'This week has no intervals to pick.' } : null;
}
