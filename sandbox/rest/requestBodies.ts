// Reading and checking request bodies. Each reader returns the checked value or the message
// of a 400 answer; nothing of a rejected body is kept.
import type { AgentProfile } from '../seed/createSeed';
import { states } from '../seed/referenceData';

export type Checked<T> = { value: T } | { problem: string };

export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** Parses a JSON document; `undefined` when the text is not one. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

type JsonRecord = Record<string, unknown>;

/** A JSON object whose named members have the given `typeof` kinds. */
export function jsonRecord(text: string, kinds: Record<string, 'number' | 'string' | 'boolean'>): Checked<JsonRecord> {
  const value = parseJson(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { problem: 'The body must be a JSON object.' };
  const record = value as JsonRecord;
  for (const [name, kind] of Object.entries(kinds)) {
    if (typeof record[name] !== kind) return { problem: `The body needs a ${kind} member "${name}".` };
  }
  return { value: record };
}

const profileFields = {
  Address: 'address',
  City: 'city',
  Email: 'email',
  FirstName: 'firstName',
  LastName: 'lastName',
  MiddleInitial: 'middleInitial',
  MobilePhone: 'mobilePhone',
  StateId: 'stateId',
  ZipCode: 'zipCode',
} as const;

type ProfileChanges = Partial<Omit<AgentProfile, 'agentId' | 'userId' | 'userName'>>;

/**
 * The changes of a form-encoded profile update. A field that is left out keeps its value; a
 * bare name ("StateId" without "=") clears it.
 */
export function profileChanges(text: string): Checked<ProfileChanges> {
  const changes: Record<string, string | number | null> = {};
  for (const pair of text.split('&').filter((p) => p !== '')) {
    const at = pair.indexOf('=');
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '));
      value = at < 0 ? '' : decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      return { problem: 'The form body is not correctly percent-encoded.' };
    }
    if (!Object.hasOwn(profileFields, name)) return { problem: `Unknown profile field "${name}".` };
    const field = profileFields[name as keyof typeof profileFields];
    if (field in changes) return { problem: `The field "${name}" is given twice.` };
    if (value.length > 200) return { problem: `The field "${name}" is too long.` };
    changes[field] = value;
  }
  if (typeof changes.email === 'string' && !isEmailAddress(changes.email)) {
    return { problem: 'Please enter a valid e-mail address.' };
  }
  if (typeof changes.zipCode === 'string' && changes.zipCode !== '' && !/^\d{5}(-\d{4})?$/.test(changes.zipCode)) {
    return { problem: 'Please enter a valid zip code.' };
  }
  if ('stateId' in changes) {
    const id = changes.stateId === '' ? null : Number(changes.stateId);
    if (id !== null && !states.some((s) => String(s.id) === changes.stateId)) return { problem: 'Unknown state.' };
    changes.stateId = id;
  }
  return { value: changes as ProfileChanges };
}
