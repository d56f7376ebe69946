import { useCallback, useEffect, useRef } from 'react';
import type { RootState } from '..';
import { useAppDispatch, useAppSelector, useAppStore } from '../hooks';
import { getAgentProfile } from '../setting/operations';

export type AgentId = string | number;

/**
 * The signed-in agent's id: that of the profile held. Signing out drops the profile, and answers
 * to an earlier session never reach the store, so the id held is always this session's agent's.
 * Undefined while her profile has not arrived (or came without a usable id).
 */
export function selectAgentId(state: RootState): AgentId | undefined {
  const agentId = state.setting.profile?.agentId;
  return agentId === null || agentId === undefined || agentId === '' ? undefined : agentId;
}

/** A load keyed by the agent id. It returns false while something else it needs is not held yet. */
export type AgentLoad = (agentId: AgentId) => boolean | void;

/**
 * Runs loads that need the signed-in agent's id: at once when her profile is held, otherwise once
 * it arrives, asking for it when no read of it is on its way. A failed profile read leaves the
 * loads waiting (the screen's next call asks again). A load asked for while one of the same
 * `kind` waits takes its place. A load that returns false waits too, and is tried again when the
 * agent id or `alsoWaitFor` (compared by identity) changes.
 */
export function useWhenAgentKnown(alsoWaitFor?: unknown) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const agentId = useAppSelector(selectAgentId);
  const waiting = useRef(new Map<string, AgentLoad>());

  const whenAgentKnown = useCallback(
    (load: AgentLoad, kind = 'load') => {
      waiting.current.delete(kind);
      const { login, setting } = store.getState();
      const held = selectAgentId(store.getState());
      if (held !== undefined && load(held) !== false) return;
      waiting.current.set(kind, load);
      if (setting.profile === null && !setting.fetching) void dispatch(getAgentProfile({ token: login.token ?? '' }));
    },
    [dispatch, store],
  );

  useEffect(() => {
    if (agentId === undefined) return;
    for (const [kind, load] of waiting.current) {
      if (load(agentId) !== false) waiting.current.delete(kind);
    }
  }, [agentId, alsoWaitFor]);

  return whenAgentKnown;
}
