import { makeTestJwt } from '@test/makeTestJwt';
import { intervalRecord } from '@test/scheduler/intervalRecord';
import { secureStorage } from '@/platform/secureStorage/fake';
import { createStore } from '..';
import { logOutAction, setExpiredAction } from '../login/actions';
import { firstOpenTakenAction, showWeekAction, updateIntervalStatusAction } from './actions';
import type { AppScheduleRecord } from './types';
import { confirmDrawnWeek, readFirstOpenAhead, readFirstOpenProgramsAhead, readShownWeek, readWeeksAhead } from './weeksAhead';

jest.mock('@/services/log', () => ({ ...jest.requireActual('@/services/log'), log: jest.fn() }));

const token = makeTestJwt({ sub: 'u-maria', exp: 4_000_000_000 });
const agentId = 5001;

const weekOf = (scheduleId: number, date: string): AppScheduleRecord => ({
  agentScheduleIntervalDtos: [intervalRecord({ slotId: scheduleId * 10, statusChange: 'SELECT', slotDateTimeForTimeZone: `${date}T09:00:00` })],
  currentCapForAgent: 20,
});
const WEEKS: Record<string, AppScheduleRecord> = { '1': weekOf(1, '2026-03-02'), '2': weekOf(2, '2026-03-09'), '3': weekOf(3, '2026-03-16') };

type Reply = { status: number; body: unknown };

/** Requests wait until the test answers them: by a part of their address, oldest first. */
function answerLater() {
  const waiting: { url: string; reply: (answer: Reply) => void }[] = [];
  const sent: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (url) =>
      new Promise<Response>((resolve) => {
        sent.push(String(url));
        waiting.push({
          url: String(url),
          reply: ({ status, body }) => {
            const text = JSON.stringify(body);
            resolve({ status, headers: new Headers(), text: () => Promise.resolve(text) } as unknown as Response);
          },
        });
      }),
  );
  const answer = async (urlPart: string, reply: Reply = { status: 200, body: WEEKS[urlPart.split('/').pop()!] }) => {
    const index = waiting.findIndex(({ url }) => url.includes(urlPart));
    if (index < 0) throw new Error(`no request to …${urlPart} is waiting`);
    waiting.splice(index, 1)[0].reply(reply);
    // The answer is read and dispatched a few promise turns later.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  };
  return { answer, sent };
}

function newStore() {
  return createStore({ storage: secureStorage, scheduleHeldActions: (release) => release() }).store;
}

const weekRead = (scheduleId: number) => ({ agentId, token, scheduleId });
const weekPath = (scheduleId: number) => `/agents/${agentId}/appschedules/${scheduleId}`;

afterEach(() => jest.restoreAllMocks());

describe('weeks read ahead', () => {
  it('are held for the weeks next to the one shown, and drawn at once when the agent goes there', async () => {
    const { answer } = answerLater();
    const store = newStore();
    store.dispatch(showWeekAction({ scheduleId: '1', neighbours: ['2'] }));
    void store.dispatch(readShownWeek(weekRead(1)));
    await answer(weekPath(1));
    store.dispatch(readWeeksAhead([weekRead(2)]));
    // Reads ahead raise no busy flag and change nothing that is shown.
    expect(store.getState().schedule.fetchingAppSchedules).toBe(false);
    await answer(weekPath(2));
    const shownFirst = store.getState().schedule.agentScheduleForAppSchedule;
    expect(shownFirst).toEqual(WEEKS['1']);
    expect(store.getState().schedule.weeksAhead).toEqual({ '2': WEEKS['2'] });

    store.dispatch(showWeekAction({ scheduleId: '2', neighbours: ['1', '3'] }));
    const { schedule } = store.getState();
    expect(schedule.agentScheduleForAppSchedule).toEqual(WEEKS['2']);
    // The week left, as it was delivered, is held for the way back; the other neighbour is awaited.
    expect(schedule.weeksAhead).toEqual({ '1': WEEKS['1'], '3': null });
    expect(schedule.weeksAhead['1']).toBe(shownFirst);
  });

  it('do not keep a week left with the agent’s edits, nor a late answer for a week no longer next to the one shown', async () => {
    const { answer, sent } = answerLater();
    const store = newStore();
    store.dispatch(showWeekAction({ scheduleId: '1', neighbours: ['2'] }));
    void store.dispatch(readShownWeek(weekRead(1)));
    await answer(weekPath(1));
    store.dispatch(updateIntervalStatusAction({ slotId: 10, agentIntervalStatusId: 35 }));
    store.dispatch(readWeeksAhead([weekRead(2)]));

    store.dispatch(showWeekAction({ scheduleId: '3', neighbours: ['2'] }));
    expect(store.getState().schedule.weeksAhead).toEqual({ '2': null });
    store.dispatch(showWeekAction({ scheduleId: '2', neighbours: ['1', '3'] }));
    expect(store.getState().schedule.weeksAhead).toEqual({ '1': null, '3': null });
    await answer(weekPath(2));
    expect(store.getState().schedule.weeksAhead).toEqual({ '1': null, '3': null });
    // Week 2's read ahead was on its way when it was asked for once more: it was not sent again.
    expect(sent.filter((url) => url.endsWith(weekPath(2)))).toHaveLength(1);
  });

  it.each([
    ['answered', { status: 200, body: WEEKS['2'] }, 1],
    ['refused', { status: 500, body: { message: 'down' } }, 2],
  ])('on their way are waited for by the week’s own read, which is sent only when the read ahead %s nothing usable', async (_name, aheadReply, requests) => {
    const { answer, sent } = answerLater();
    const store = newStore();
    store.dispatch(showWeekAction({ scheduleId: '1', neighbours: ['2'] }));
    store.dispatch(readWeeksAhead([weekRead(2)]));
    store.dispatch(showWeekAction({ scheduleId: '2', neighbours: ['1'] }));
    const own = store.dispatch(readShownWeek(weekRead(2)));
    expect(store.getState().schedule.fetchingAppSchedules).toBe(true);

    await answer(weekPath(2), aheadReply);
    // A refused read ahead is not told: the week's own read is sent and tells it, as ever.
    expect(store.getState().schedule.error).toBeNull();
    if (requests === 2) await answer(weekPath(2));
    await expect(own).resolves.toMatchObject({ ok: true });
    expect(store.getState().schedule).toMatchObject({ fetchingAppSchedules: false, agentScheduleForAppSchedule: WEEKS['2'], error: null });
    expect(sent.filter((url) => url.endsWith(weekPath(2)))).toHaveLength(requests);
  });

  it('are quiet when refused, a 401 too: no error is stored, so nobody is signed out by them', async () => {
    const { answer } = answerLater();
    const store = newStore();
    store.dispatch(showWeekAction({ scheduleId: '1', neighbours: ['2'] }));
    store.dispatch(readWeeksAhead([weekRead(2)]));
    await answer(weekPath(2), { status: 401, body: { message: 'expired' } });
    expect(store.getState().schedule).toMatchObject({ error: null, fetchingAppSchedules: false, weeksAhead: { '2': null } });
  });
});

describe('the week’s own read', () => {
  it.each([
    ['reads as the records drawn: they are kept, so nothing is drawn again', WEEKS['1'], true],
    ['differs: the new records are drawn', { ...WEEKS['1'], currentCapForAgent: 10 }, false],
  ])('when its answer %s', async (_name, body, isKept) => {
    const { answer } = answerLater();
    const store = newStore();
    store.dispatch(showWeekAction({ scheduleId: '1', neighbours: [] }));
    void store.dispatch(readShownWeek(weekRead(1)));
    await answer(weekPath(1));
    const drawn = store.getState().schedule.agentScheduleForAppSchedule;

    void store.dispatch(readShownWeek(weekRead(1)));
    await answer(weekPath(1), { status: 200, body });
    const now = store.getState().schedule.agentScheduleForAppSchedule;
    expect(now).toEqual(body);
    expect(now === drawn).toBe(isKept);
    expect(store.getState().schedule.fetchingAppSchedules).toBe(false);
  });

  it('replaces records the agent has edited, even when it reads as they were delivered', async () => {
    const { answer } = answerLater();
    const store = newStore();
    store.dispatch(showWeekAction({ scheduleId: '1', neighbours: [] }));
    void store.dispatch(readShownWeek(weekRead(1)));
    await answer(weekPath(1));
    store.dispatch(updateIntervalStatusAction({ slotId: 10, agentIntervalStatusId: 35 }));
    store.dispatch(updateIntervalStatusAction({ slotId: 10, agentIntervalStatusId: 0 }));
    const edited = store.getState().schedule.agentScheduleForAppSchedule;

    void store.dispatch(readShownWeek(weekRead(1)));
    await answer(weekPath(1));
    expect(store.getState().schedule.agentScheduleForAppSchedule).not.toBe(edited);
  });
});

describe('the own read of a week drawn from records read ahead', () => {
  // Week 1 shown, week 2 read ahead, then the agent goes to week 2: drawn at once, read again.
  async function onWeekTwo() {
    const answers = answerLater();
    const store = newStore();
    store.dispatch(showWeekAction({ scheduleId: '1', neighbours: ['2'] }));
    void store.dispatch(readShownWeek(weekRead(1)));
    await answers.answer(weekPath(1));
    store.dispatch(readWeeksAhead([weekRead(2)]));
    await answers.answer(weekPath(2));
    store.dispatch(showWeekAction({ scheduleId: '2', neighbours: ['1'] }));
    const confirmed = store.dispatch(confirmDrawnWeek(weekRead(2)));
    return { ...answers, store, confirmed };
  }

  it('raises no busy flag, and an answer that reads as the records read ahead keeps what is drawn, with the agent’s edits since', async () => {
    const { answer, store, confirmed } = await onWeekTwo();
    expect(store.getState().schedule.fetchingAppSchedules).toBe(false);
    store.dispatch(updateIntervalStatusAction({ slotId: 20, agentIntervalStatusId: 35 }));
    const drawn = store.getState().schedule.agentScheduleForAppSchedule;
    await answer(weekPath(2));
    await expect(confirmed).resolves.toMatchObject({ ok: true });
    expect(store.getState().schedule.agentScheduleForAppSchedule).toBe(drawn);
  });

  it.each([
    ['differs from the records read ahead: it is drawn', { status: 200, body: { ...WEEKS['2'], currentCapForAgent: 8 } }, { agentScheduleForAppSchedule: { ...WEEKS['2'], currentCapForAgent: 8 }, error: null }],
    ['is a 401: it is stored as the failure of the week’s read, as ever', { status: 401, body: { message: 'expired' } }, { agentScheduleForAppSchedule: WEEKS['2'], error: { status: 401 } }],
  ])('an answer that %s', async (_name, reply, after) => {
    const { answer, store } = await onWeekTwo();
    await answer(weekPath(2), reply);
    expect(store.getState().schedule).toMatchObject({ ...after, fetchingAppSchedules: false });
  });

  it('is not drawn once the agent has gone on, and is held for the way back', async () => {
    const { answer, store } = await onWeekTwo();
    store.dispatch(showWeekAction({ scheduleId: '1', neighbours: ['2'] }));
    const changed = { ...WEEKS['2'], currentCapForAgent: 8 };
    await answer(weekPath(2), { status: 200, body: changed });
    expect(store.getState().schedule.agentScheduleForAppSchedule).toEqual(WEEKS['1']);
    expect(store.getState().schedule.weeksAhead).toEqual({ '2': changed });
  });
});

describe.each([
  ['sign-out', logOutAction()],
  ['a time-out', setExpiredAction(true)],
])('after %s', (_name, sessionEnd) => {
  it('nothing read ahead is held, and what was still on its way is dropped', async () => {
    const { answer } = answerLater();
    const store = newStore();
    store.dispatch(showWeekAction({ scheduleId: '1', neighbours: ['2', '3'] }));
    store.dispatch(readWeeksAhead([weekRead(2), weekRead(3)]));
    await answer(weekPath(2));
    expect(store.getState().schedule.weeksAhead['2']).toEqual(WEEKS['2']);

    store.dispatch(sessionEnd);
    expect(store.getState().schedule).toMatchObject({ weeksAhead: {}, shownWeekId: null, firstOpenAhead: null });
    await answer(weekPath(3));
    expect(store.getState().schedule.weeksAhead).toEqual({});
  });
});

describe('the first open read ahead', () => {
  const programs = [{ programId: 101, programName: 'Northwind Retail' }];
  const release = (appScheduleId: number, appScheduleStatusId: number) => ({
    appScheduleId,
    appScheduleStatusId,
    weekStartDateForTimeZone: '2026-03-02T00:00:00',
    releaseDateForTimeZone: '2026-02-20T17:00:00',
    capLiftDateForTimeZone: '2026-02-25T17:00:00',
    initialCap: 22,
    maxCap: 30,
  });

  it('reads the programs with releases, the first program’s releases and its first open week, one after another', async () => {
    const { answer, sent } = answerLater();
    const store = newStore();
    const done = store.dispatch(readFirstOpenAhead(agentId, token));
    expect(sent).toHaveLength(1);
    await answer('onlywithschedreleases=true', { status: 200, body: programs });
    expect(sent).toHaveLength(2);
    await answer('/programs/101', { status: 200, body: [release(1, 25), release(2, 25)] });
    expect(sent).toHaveLength(3);
    await answer(weekPath(1));
    await done;
    const { schedule } = store.getState();
    expect(schedule.firstOpenAhead).toEqual({ programs, releases: { programId: 101, list: [release(1, 25), release(2, 25)] } });
    expect(schedule.weeksAhead).toEqual({ '1': WEEKS['1'] });
    // Home's list of every program is not replaced.
    expect(schedule.programs).toEqual([]);
  });

  it.each([
    ['the first week is not open', [release(1, 24)], undefined],
    ['the Schedule screen has shown a week meanwhile', [release(1, 25)], showWeekAction({ scheduleId: '7', neighbours: [] })],
    ['the Schedule screen has opened meanwhile', [release(1, 25)], firstOpenTakenAction()],
  ])('reads no week when %s', async (_name, releases, screenAction) => {
    const { answer, sent } = answerLater();
    const store = newStore();
    const done = store.dispatch(readFirstOpenAhead(agentId, token));
    await answer('onlywithschedreleases=true', { status: 200, body: programs });
    if (screenAction) store.dispatch(screenAction);
    await answer('/programs/101', { status: 200, body: releases });
    await done;
    expect(sent).toHaveLength(2);
    expect(store.getState().schedule.weeksAhead).toEqual({});
  });

  it.each([
    ['on its way', false],
    ['answered', true],
  ])('takes the program list read ahead before the agent id was known, %s, and sends no other', async (_name, isAnswered) => {
    const { answer, sent } = answerLater();
    const store = newStore();
    void store.dispatch(readFirstOpenProgramsAhead(token));
    if (isAnswered) await answer('onlywithschedreleases=true', { status: 200, body: programs });
    const done = store.dispatch(readFirstOpenAhead(agentId, token));
    if (!isAnswered) await answer('onlywithschedreleases=true', { status: 200, body: programs });
    await answer('/programs/101', { status: 200, body: [release(1, 24)] });
    await done;
    expect(sent.filter((url) => url.includes('/userprograms/'))).toHaveLength(1);
    expect(store.getState().schedule.firstOpenAhead).toEqual({ programs, releases: { programId: 101, list: [release(1, 24)] } });
  });
});
