import type { PayloadAction } from '@reduxjs/toolkit';
import { hasAnswer, type ErrorPayload } from '../services/request';

/**
 * What every error action of a data slice does to the slice's `error`: it holds the response
 * of the failure. The error action that only ends a busy flag after a request got no answer
 * leaves `error` alone: a missing answer is no new failure (the schedule screen signs the agent
 * out on each new 401 response it finds in its slice's `error`).
 */
export function keepAnsweredError(state: { error: object | null }, action: PayloadAction<ErrorPayload>): void {
  if (hasAnswer(action)) state.error = action.payload ?? null;
}
