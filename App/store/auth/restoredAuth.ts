import { startTimes } from '@/theme/constants';
import type { AuthState } from './types';

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

// The start-hour pickers offer exactly the `startTimes` values ("1" to "24"); anything else
// would leave the grid and the week view without a first hour to draw from.
const isStartHour = (value: unknown): value is string =>
  typeof value === 'string' && startTimes.some((time) => time.value === value);

/** Which values each persisted field may hold. */
const isValid: { [Field in keyof AuthState]-?: (value: unknown) => boolean } = {
  fcmToken: (value) => typeof value === 'string' && value !== '',
  useFaceID: isBoolean,
  firstRun: isBoolean,
  notifyOn: isBoolean,
  schedulerStart: isStartHour,
  calendarStart: isStartHour,
};

/**
 * The fields of a stored `auth` record, as the restore applies them. The record comes from
 * storage that an older version, another build or a damaged write may have left, so it is not
 * trusted: a field of the wrong type or out of range takes its initial value instead of
 * breaking the screens that read it, a field the record lacks is left out (the slice keeps its
 * value), and fields this version does not know are dropped.
 */
export function restoredAuthFields(stored: unknown, initial: AuthState): Partial<AuthState> {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  const record = stored as Record<string, unknown>;
  const fields: Partial<AuthState> = {};
  for (const field of Object.keys(isValid) as (keyof AuthState)[]) {
    if (!Object.prototype.hasOwnProperty.call(record, field)) continue;
    const value = record[field];
    Object.assign(fields, { [field]: isValid[field](value) ? value : initial[field] });
  }
  return fields;
}
