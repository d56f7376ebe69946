import { SHOULD_AUTOBATCH, type Middleware } from '@reduxjs/toolkit';

function isBatched(action: unknown): boolean {
  if (typeof action !== 'object' || action === null) return false;
  const meta = (action as { meta?: unknown }).meta;
  return typeof meta === 'object' && meta !== null && (meta as Record<string, unknown>)[SHOULD_AUTOBATCH] === true;
}

/**
 * Holds the actions prepared as batched (the interval grid's taps) until `schedule` runs the
 * release it is given, and writes them then, in their order. Any other action, a thunk too,
 * lets the held ones through first, so nothing that the store does afterwards can see the state
 * without them. The grid draws a tap from its own model, so the write and the readers it wakes
 * (every mounted selector, the persistence layer) stay out of the frame that shows the tap.
 */
export function holdBatchedActions(schedule: (release: () => void) => void): Middleware {
  return () => (next) => {
    let held: unknown[] = [];
    const release = () => {
      const actions = held;
      held = [];
      for (const action of actions) next(action);
    };
    return (action) => {
      if (isBatched(action)) {
        held.push(action);
        // One release per group of held actions; a group that another action let through early
        // leaves its release nothing to do.
        if (held.length === 1) {
          const group = held;
          schedule(() => {
            if (held === group) release();
          });
        }
        return action;
      }
      if (held.length > 0) release();
      return next(action);
    };
  };
}
