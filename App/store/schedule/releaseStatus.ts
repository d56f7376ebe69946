import type { ReleaseRecord } from './types';

// The `appScheduleStatusId` of a release record. Every reading of the numbers goes through here.

export const ReleaseStatus = {
  /** A refresh of the week reads the release list again. */
  releasesChanging: 24,
  /** The week's app schedule can be loaded and edited. */
  open: 25,
} as const;

export function isOpenWeek(release: Pick<ReleaseRecord, 'appScheduleStatusId'> | undefined): boolean {
  return release?.appScheduleStatusId === ReleaseStatus.open;
}

export function isReleasesChangingWeek(release: Pick<ReleaseRecord, 'appScheduleStatusId'> | undefined): boolean {
  return release?.appScheduleStatusId === ReleaseStatus.releasesChanging;
}
