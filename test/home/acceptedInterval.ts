import type { AcceptedIntervalRecord } from '@/store/schedule/types';

/** An accepted half-hour with the fields the service sends, of program 101 unless said otherwise. */
export function acceptedInterval(slot: string, programId = 101, extra: Partial<AcceptedIntervalRecord> = {}): AcceptedIntervalRecord {
  return { slotDateTimeForTimeZone: slot, programId, isUrgent: false, isAmbiguousHour: false, ...extra };
}

/** Maria's first two programs, in the order the service lists them. */
export const twoPrograms = [
  { programId: 101, programName: 'Acme Telecom Support' },
  { programId: 102, programName: 'Brightside Insurance Claims' },
];
