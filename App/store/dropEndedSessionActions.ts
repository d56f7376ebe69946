import type { Dispatch, Middleware, UnknownAction } from '@reduxjs/toolkit';
import { logOutAction, setExpiredAction } from './login/actions';

type Thunk = (dispatch: Dispatch, getState: () => unknown, extra: unknown) => unknown;

/** Whether the action ends the signed-in agent's session. */
function isSessionEnd(action: unknown): boolean {
  const plain = action as UnknownAction;
  return logOutAction.match(plain) || (setExpiredAction.match(plain) && plain.payload);
}

/**
 * A request of one agent can still be on its way when she signs out; its answer must not land in
 * the store of the next agent to sign in on the phone (her profile, and with it her agent id,
 * would be read on his behalf). So each deferred operation is run with a dispatch bound to the
 * session it started in: once that session has ended (`LOG_OUT`, `SET_EXPIRED(true)`), the
 * actions it still dispatches are dropped. Operations started later, by anyone, are untouched.
 *
 * Placed before the thunk middleware, it runs the deferred operations itself.
 */
export const dropEndedSessionActions: Middleware = (api) => {
  let session = 0;

  const dispatchFor = (startedIn: number): Dispatch => {
    const dispatch = (action: unknown): unknown => {
      if (typeof action === 'function') return (action as Thunk)(dispatch as Dispatch, api.getState, undefined);
      if (session !== startedIn) return action;
      return api.dispatch(action as UnknownAction);
    };
    return dispatch as Dispatch;
  };

  return (next) => (action) => {
    if (typeof action === 'function') return (action as Thunk)(dispatchFor(session), api.getState, undefined);
    if (isSessionEnd(action)) session += 1;
    return next(action);
  };
};
