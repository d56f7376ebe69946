import { holdFetch } from '@test/heldFetch';
import { makeTestJwt } from '@test/makeTestJwt';
import { act, fireEvent, render, screen } from '@test/test-utils';
import { Pressable } from 'react-native';
import { Text } from '@/components';
import { logOutAction, loginSuccessAction } from '../login/actions';
import { getAgentProfile } from '../setting/operations';
import { useWhenAgentKnown, type AgentId } from './useWhenAgentKnown';

jest.mock('@/services/log', () => ({ ...jest.requireActual('@/services/log'), log: jest.fn() }));

const fetches = holdFetch();
const token = makeTestJwt({ sub: 'u-james', exp: 4_000_000_000 });
const answer = (status: number) => ({ status, headers: {}, data: null });

const loads: AgentId[] = [];
beforeEach(() => loads.splice(0));

function Probe() {
  const whenAgentKnown = useWhenAgentKnown();
  return (
    <Pressable accessibilityRole="button" onPress={() => whenAgentKnown((agentId) => void loads.push(agentId))}>
      <Text>Load</Text>
    </Pressable>
  );
}

const profileReads = () => fetches.spy().mock.calls.filter(([url]) => String(url).includes('/agentprofiles/u-james')).length;

it('waits for her own profile, asking for it once, and loads with its id when it arrives', () => {
  const { store } = render(<Probe />, { preloadedState: { login: { token, loggedIn: true } } });

  fireEvent.press(screen.getByRole('button', { name: 'Load' }));
  fireEvent.press(screen.getByRole('button', { name: 'Load' }));
  expect(loads).toEqual([]);
  // The second press finds the first read on its way.
  expect(profileReads()).toBe(1);

  act(() => void store.dispatch(getAgentProfile.success({ agentId: 'agent-james' })));
  // The later press took the waiting one's place: one load.
  expect(loads).toEqual(['agent-james']);

  fireEvent.press(screen.getByRole('button', { name: 'Load' }));
  expect(loads).toEqual(['agent-james', 'agent-james']);
});

it('loads nothing while the profile read fails, asks again on the next call, and never uses an id of the agent before', () => {
  const { store } = render(<Probe />, {
    preloadedState: { login: { token, loggedIn: true }, setting: { profile: { agentId: 'agent-maria' } } },
  });
  act(() => {
    store.dispatch(logOutAction());
    store.dispatch(loginSuccessAction({ token, useFaceID: false }));
  });

  fireEvent.press(screen.getByRole('button', { name: 'Load' }));
  expect(profileReads()).toBe(1);
  act(() => void store.dispatch(getAgentProfile.error(answer(500))));
  expect(loads).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Load' }));
  expect(profileReads()).toBe(2);
  act(() => void store.dispatch(getAgentProfile.success({ agentId: 'agent-james' })));
  expect(loads).toEqual(['agent-james']);
});

it('treats a profile without a usable id as none held', () => {
  const { store } = render(<Probe />, { preloadedState: { login: { token, loggedIn: true }, setting: { profile: { agentId: '' } } } });

  fireEvent.press(screen.getByRole('button', { name: 'Load' }));
  expect(loads).toEqual([]);
  act(() => void store.dispatch(getAgentProfile.success({ agentId: 7 })));
  expect(loads).toEqual([7]);
});
