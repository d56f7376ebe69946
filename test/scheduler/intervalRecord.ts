import type { IntervalRecord } from '@/store/schedule/types';

type Identity = Pick<IntervalRecord, 'slotId' | 'statusChange' | 'slotDateTimeForTimeZone'>;

/** An interval record of the grid's tests: a free, changeable slot without flags unless told otherwise. */
export function intervalRecord(fields: Identity & Partial<IntervalRecord>): IntervalRecord {
  return {
    agentIntervalStatusId: 0,
    isPast: false,
    canChangeStatus: true,
    isAmbiguousHour: false,
    isUrgentServiceActive: false,
    isIntervalExceptionActive: false,
    ...fields,
  };
}
