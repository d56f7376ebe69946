import type { PersistMigrate, PersistedState } from 'redux-persist';

/**
 * The version of the record stored under "primary", written with it. A build that changes the
 * stored shape raises it and adds the step that turns the previous shape into the new one, so a
 * record left by any earlier build is brought up to date on its first launch instead of being
 * read as something it is not.
 */
export const PERSISTED_RECORD_VERSION = 1;

/** The record as read from storage: each saved slice, and the persistence layer's `_persist`. */
export type StoredRecord = Record<string, unknown>;

/** Step n turns a record of version n - 1 into one of version n. */
export type MigrationSteps = Record<number, (record: StoredRecord) => StoredRecord>;

/** Records written before the record carried a version count as this one. */
const UNVERSIONED = -1;

export const migrationSteps: MigrationSteps = {
  // The first versioned shape is the one unversioned records already have (`auth` alone, its
  // fields as they are), so they pass unchanged; the next change of shape adds step 2.
  1: (record) => record,
};

function versionOf(record: StoredRecord): number {
  const persist = record._persist;
  const version = typeof persist === 'object' && persist !== null ? (persist as { version?: unknown }).version : undefined;
  return typeof version === 'number' && Number.isInteger(version) ? version : UNVERSIONED;
}

/**
 * Brings a stored record up to `currentVersion` through every step after its own version. A
 * record of a later version (the app was downgraded) is taken as it is: the restore keeps the
 * fields it knows and gives every damaged one its initial value. Nothing stored, or no record
 * at all, stays as it is.
 */
export function createRecordMigration(steps: MigrationSteps): PersistMigrate {
  return async (state, currentVersion) => {
    if (typeof state !== 'object' || state === null || Array.isArray(state)) return state;
    const record = state as unknown as StoredRecord;
    const from = versionOf(record);
    const due = Object.keys(steps)
      .map(Number)
      .filter((version) => version > from && version <= currentVersion)
      .sort((a, b) => a - b);
    return due.reduce((migrated, version) => steps[version]!(migrated), record) as unknown as PersistedState;
  };
}
