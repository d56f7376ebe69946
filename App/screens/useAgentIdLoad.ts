import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { getAgentProfile } from '../store/setting/operations';

type AgentId = string | number;

/**
 * Runs loads keyed by the agent id of the held profile: at once when it is held, otherwise
 * once it arrives (the Home screen requests the profile when it starts). A load asked for
 * while waiting takes the place of the one asked for before.
 */
export function useAgentIdLoad(agentId: AgentId | undefined) {
  const latestAgentId = useRef(agentId);
  useLayoutEffect(() => {
    latestAgentId.current = agentId;
  });

  const pendingLoad = useRef<((agentId: AgentId) => void) | null>(null);
  const withAgentId = useCallback((load: (agentId: AgentId) => void) => {
    const held = latestAgentId.current;
    if (held === undefined) pendingLoad.current = load;
    else load(held);
  }, []);

  useEffect(() => {
    const load = pendingLoad.current;
    if (agentId === undefined || load === null) return;
    pendingLoad.current = null;
    load(agentId);
  }, [agentId]);

  return withAgentId;
}

/** The profile's agent id, or undefined while no usable one is held. */
export function heldAgentId(profile: { agentId?: AgentId | null } | null | undefined): AgentId | undefined {
  const agentId = profile?.agentId;
  return agentId === null || agentId === undefined || agentId === '' ? undefined : agentId;
}

/**
 * Loads keyed by the held profile's agent id, for a screen that may be opened before any other
 * has read the profile: `askForMissingProfile` reads it when none is held or on its way.
 */
export function useProfileAgentId() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const agentId = useAppSelector((state) => heldAgentId(state.setting.profile));
  const withAgentId = useAgentIdLoad(agentId);
  const askForMissingProfile = useCallback(() => {
    const { login, setting } = store.getState();
    if (setting.profile === null && !setting.fetching) dispatch(getAgentProfile({ token: login.token ?? '' }));
  }, [dispatch, store]);
  return { agentId, withAgentId, askForMissingProfile };
}
