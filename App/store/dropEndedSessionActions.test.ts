import type { UnknownAction } from '@reduxjs/toolkit';
import { makeTestJwt } from '@test/makeTestJwt';
import { secureStorage } from '../platform/secureStorage/fake';
import { createStore } from '.';
import { logOutAction, setExpiredAction } from './login/actions';
import { getGenMessagesForUser } from './notification/operations';
import { getAgentProfile } from './setting/operations';

jest.mock('../services/log', () => ({ ...jest.requireActual('../services/log'), log: jest.fn() }));

const mariaToken = makeTestJwt({ sub: 'u-maria', exp: 4_000_000_000 });
const jamesToken = makeTestJwt({ sub: 'u-james', exp: 4_000_000_000 });

/** Requests wait until the test answers them, in any order, with the body given. */
function answerLater() {
  const waiting = new Map<string, (body: unknown) => void>();
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (url) =>
      new Promise<Response>((resolve) => {
        waiting.set(String(url), (body) => {
          const text = JSON.stringify(body);
          resolve({ status: 200, headers: new Headers(), text: () => Promise.resolve(text) } as unknown as Response);
        });
      }),
  );
  return (urlPart: string, body: unknown) => {
    const entry = [...waiting].find(([url]) => url.includes(urlPart));
    if (entry === undefined) throw new Error(`no request to …${urlPart} is waiting`);
    waiting.delete(entry[0]);
    entry[1](body);
  };
}

function newStore() {
  return createStore({ storage: secureStorage, scheduleHeldActions: (release) => release() }).store;
}

describe.each<[string, UnknownAction]>([
  ['sign-out', logOutAction()],
  ['a time-out', setExpiredAction(true)],
])('after %s', (_name, sessionEnd) => {
  it("drops the answers of the agent who left, and stores the next agent's own", async () => {
    const answer = answerLater();
    const store = newStore();
    const mariaProfile = store.dispatch(getAgentProfile({ token: mariaToken }));
    const mariaMessages = store.dispatch(getGenMessagesForUser({ token: mariaToken, categoryId: 1 }));

    store.dispatch(sessionEnd);
    const jamesProfile = store.dispatch(getAgentProfile({ token: jamesToken }));
    answer('/agentprofiles/u-maria', { agentId: 'agent-maria', firstName: 'Maria' });
    answer('/genmessages/users/u-maria', [{ genMessageId: 1, subject: 'For Maria' }]);

    // Her operations still settle with their outcome; only the store does not take them.
    await expect(mariaProfile).resolves.toMatchObject({ ok: true });
    await expect(mariaMessages).resolves.toMatchObject({ ok: true });
    expect(store.getState().setting.profile).toBeNull();
    expect(store.getState().notification.notifications).toEqual([]);
    // His read started after the switch: its request flag and its answer land.
    expect(store.getState().setting.fetching).toBe(true);

    answer('/agentprofiles/u-james', { agentId: 'agent-james', firstName: 'James' });
    await jamesProfile;
    expect(store.getState().setting).toMatchObject({ fetching: false, profile: { agentId: 'agent-james', firstName: 'James' } });
  });
});

it('lets the answers of a session through while it lasts, also after the time-out notice is dismissed', async () => {
  const answer = answerLater();
  const store = newStore();
  store.dispatch(setExpiredAction(true));
  store.dispatch(setExpiredAction(false));
  const read = store.dispatch(getAgentProfile({ token: jamesToken }));

  answer('/agentprofiles/u-james', { agentId: 'agent-james' });
  await read;
  expect(store.getState().setting.profile).toEqual({ agentId: 'agent-james' });
});
