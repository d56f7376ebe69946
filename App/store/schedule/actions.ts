import { createAction, prepareAutoBatched } from '@reduxjs/toolkit';
import type { IntervalStatusUpdate, WeekShown } from './types';

// The schedule service's own actions are created by its operations (see operations.ts).

/**
 * The interval grid's tap, written into the loaded app schedule. Store state is frozen, so the
 * grid cannot change the record itself; the edit lasts until the next app schedule arrives.
 * The state changes at once; the store's readers are told after the next frame (see createStore).
 */
export const updateIntervalStatusAction = createAction('UPDATE_INTERVAL_STATUS', prepareAutoBatched<IntervalStatusUpdate>());

/**
 * The Schedule screen goes to a week: records held ahead for it are shown at once, and the weeks
 * held ahead become those next to it (see weeksAhead.ts).
 */
export const showWeekAction = createAction<WeekShown>('SHOW_WEEK');

/** The Schedule screen has taken over what its first open read ahead. */
export const firstOpenTakenAction = createAction('FIRST_OPEN_AHEAD_TAKEN');
