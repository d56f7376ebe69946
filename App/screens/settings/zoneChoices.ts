import type { TimeZoneChoice } from '@/store/setting/types';
import { textOf } from '@/utils/textOf';

/** A zone the list offers: one that can be written, with the name it shows. */
export type ZoneChoice = { timeZoneId: string | number; timeZoneName: string; key: string };

function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/**
 * The zones to offer, in list order: a record without an id cannot be written, so it is left
 * out, and a second record with an id already offered adds nothing.
 */
export function zoneChoices(records: readonly TimeZoneChoice[]): ZoneChoice[] {
  const seen = new Set<string>();
  const choices: ZoneChoice[] = [];
  for (const record of records) {
    const timeZoneId = idOf(record.timeZoneId);
    if (timeZoneId === undefined) continue;
    // 2 and "2" name one zone.
    const key = String(timeZoneId);
    if (seen.has(key)) continue;
    seen.add(key);
    choices.push({ timeZoneId, timeZoneName: textOf(record.timeZoneName), key });
  }
  return choices;
}

/**
 * Whether `choice` is the agent's zone as last read: by its id when the read record has one,
 * otherwise by its name.
 */
export function isCurrentZone(choice: ZoneChoice, current: { timeZoneId?: unknown; timeZoneName?: unknown } | null): boolean {
  if (current === null) return false;
  const currentId = idOf(current.timeZoneId);
  if (currentId !== undefined) return String(currentId) === String(choice.timeZoneId);
  const name = textOf(current.timeZoneName);
  return name !== '' && name === choice.timeZoneName;
}
