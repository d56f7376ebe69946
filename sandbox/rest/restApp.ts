// The sandbox's stand-in for the Velko REST service at API_BASE_PATH, with its FAQ document
// and web pages. State lives in memory per app instance; writes last until `reset()`.
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Clock } from '../clock';
import { createSeed, type AgentState, type AppSchedule, type SeedState } from '../seed/createSeed';
import { faqDocument, states, timeFormats, timeZoneRecord, timeZones } from '../seed/referenceData';
import { isCalendarDate, wallClockAt } from '../seed/wallClock';
import { demoUsers } from '../users';
import { createPasswordBook, type PasswordBook } from '../passwords';
import { pageHtml, pages } from './pages';
import { addResetPage } from './resetPage';
import { isEmailAddress, jsonRecord, parseJson, profileChanges } from './requestBodies';
import {
  acceptedIntervals,
  appScheduleDto,
  changeListProblem,
  confirmChanges,
  releaseDto,
  submitChanges,
  type ChangeEntry,
} from './scheduleRules';

export type RestAppOptions = {
  verifyAccessToken(token: string): Promise<{ sub: string } | null>;
  clock: Clock;
  isTestMode: boolean;
  /** The service's own address (API_BASE_PATH), which the links in message bodies point at. */
  baseUrl: string;
  /** The app's web origins (scheme, host and port), the only pages that may read the answers. */
  isAllowedOrigin(origin: string): boolean;
  /** The passwords the password page changes; the demo agents' own unless given. */
  passwords?: PasswordBook;
};

/** How many device tokens a user keeps: a phone that re-registers adds none. */
export const deviceTokenLimit = 10;

/** The user's device tokens with `token` as the newest, the oldest dropped past the limit. */
export function withDeviceToken(tokens: readonly string[], token: string): string[] {
  return [...tokens.filter((known) => known !== token), token].slice(-deviceTokenLimit);
}

type Env = { Variables: { agent: AgentState } };
type Handler = (c: Context<Env>, agent: AgentState) => Response | Promise<Response>;

// Only a plain scheme://host[:port] may go into the links of message bodies.
const plainOrigin = /^https?:\/\/[A-Za-z0-9.-]+(:\d+)?$/;
// The forgotten-credential calls are the only REST calls made without a token.
const publicPaths = ['/api/prm/v1/forgotusername/', '/api/prm/v1/forgotpassword/'];

function fail(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json({ message }, status);
}

export function createRestApp(opts: RestAppOptions): { app: Hono; reset(): void } {
  // From the configuration, never from the request: its Host header is whatever the caller wrote.
  if (!plainOrigin.test(opts.baseUrl)) throw new Error(`the REST base address must be scheme, host and port only: ${opts.baseUrl}`);
  let state: SeedState = createSeed(opts.clock.now(), demoUsers);
  const nowWall = (agent: AgentState) => wallClockAt(opts.clock.now(), agent.zone);

  const app = new Hono<Env>();

  app.use('*', cors({
    origin: (origin) => (opts.isAllowedOrigin(origin) ? origin : null),
    allowHeaders: ['Authorization', 'Content-Type'],
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  }));

  app.notFound((c) => fail(c, 404, 'No such resource.'));
  app.onError((err, c) => {
    if (!opts.isTestMode) console.error(`sandbox REST: ${c.req.method} ${c.req.path} failed: ${err.message}`);
    return fail(c, 500, 'The service could not handle this request.');
  });

  // Web pages and the FAQ document: no token.
  app.get('/resources/faqs.json', (c) => c.json(faqDocument));
  for (const [path, page] of Object.entries(pages)) app.get(path, (c) => c.html(pageHtml(page)));
  const passwords = opts.passwords ?? createPasswordBook(demoUsers);
  addResetPage(app as unknown as Hono, passwords, opts.baseUrl);

  app.get('/api/prm/v1/forgotusername/emails', (c) => {
    const email = c.req.query('emailAddress');
    if (!email || !isEmailAddress(email)) return fail(c, 400, 'A valid emailAddress is required.');
    // The same answer whether or not an account uses the address, so it cannot be probed.
    return c.json({ message: 'If an account uses this e-mail address, its user name has been sent to it.' });
  });

  app.post('/api/prm/v1/forgotpassword/usernames/:username/emails', (c) => {
    const email = c.req.query('emailAddress');
    const username = c.req.param('username');
    if (!username || username.length > 100) return fail(c, 400, 'A user name is required.');
    if (!email || !isEmailAddress(email)) return fail(c, 400, 'A valid emailAddress is required.');
    return c.json({ message: 'If the user name and e-mail address belong to one account, a reset link has been sent.' });
  });

  // Every other REST call carries a bearer token whose `sub` is a known agent.
  app.use('/api/*', async (c, next) => {
    if (publicPaths.some((p) => c.req.path.startsWith(p))) return next();
    const match = /^Bearer ([^\s]+)$/.exec(c.req.header('Authorization') ?? '');
    const claims = match ? await opts.verifyAccessToken(match[1]).catch(() => null) : null;
    if (!claims) {
      c.header('WWW-Authenticate', 'Bearer error="invalid_token"');
      return fail(c, 401, 'A valid access token is required.');
    }
    const agent = state.agents.find((a) => a.sub === claims.sub);
    if (!agent) return fail(c, 403, 'This account has no agent profile.');
    c.set('agent', agent);
    return next();
  });

  /** The route's `userId` must be the token's own `sub`. */
  const ownUser = (handler: Handler) => (c: Context<Env>) =>
    c.req.param('userId') === c.var.agent.sub ? handler(c, c.var.agent) : fail(c, 403, 'This user id is not yours.');
  /** The route's `agentId` must be the signed-in agent's. */
  const ownAgent = (handler: Handler) => (c: Context<Env>) =>
    c.req.param('agentId') === String(c.var.agent.agentId)
      ? handler(c, c.var.agent)
      : fail(c, 403, 'This agent id is not yours.');

  const programOf = (agent: AgentState, c: Context) => agent.programs.find((p) => String(p.programId) === c.req.param('programId'));
  const scheduleOf = (agent: AgentState, c: Context) =>
    agent.schedules.find((s) => String(s.appScheduleId) === c.req.param('scheduleId'));
  const noProgram = (c: Context) => fail(c, 404, `Program ${c.req.param('programId')} is not one of your programs.`);

  // --- session ---
  app.post('/api/prm/v1/userregistrationtokens/users/:userId', ownUser(async (c, agent) => {
    const body = jsonRecord(await c.req.text(), { registrationTokenType: 'string', registrationToken: 'string' });
    if ('problem' in body) return fail(c, 400, body.problem);
    const token = body.value.registrationToken as string;
    if (body.value.registrationTokenType !== 'pushnotification') return fail(c, 400, 'registrationTokenType must be "pushnotification".');
    if (token === '' || token.length > 4096) return fail(c, 400, 'registrationToken must be a non-empty text.');
    agent.deviceTokens = withDeviceToken(agent.deviceTokens, token);
    return c.json({ registrationTokenType: 'pushnotification', isRegistered: true });
  }));

  // --- messages and tasks ---
  app.get('/api/prm/v1/genmessages/users/:userId', ownUser((c, agent) => {
    const category = c.req.query('categoryid');
    if (category !== undefined && !/^\d+$/.test(category)) return fail(c, 400, 'categoryid must be a whole number.');
    return c.json(
      agent.messages
        .filter((m) => category === undefined || String(m.categoryId) === category)
        .map((m) => ({ ...m, content: m.content.replaceAll('{{base}}', opts.baseUrl) })),
    );
  }));

  app.delete('/api/prm/v1/genmessages/:msgId/users/:userId', ownUser((c, agent) => {
    const index = agent.messages.findIndex((m) => String(m.genMessageId) === c.req.param('msgId'));
    if (index < 0) return fail(c, 404, `Message ${c.req.param('msgId')} does not exist.`);
    const [removed] = agent.messages.splice(index, 1);
    if (!opts.isTestMode) console.log(`sandbox REST: message ${removed.genMessageId} of ${agent.sub} deleted`);
    return c.json({ genMessageId: removed.genMessageId, isDeleted: true });
  }));

  app.get('/api/prm/v1/usertasks/users/:userId', ownUser((c, agent) => c.json(agent.tasks)));

  // --- profile and choice lists ---
  app.get('/api/prm/v1/agentprofiles/:userId', ownUser((c, agent) => c.json(agent.profile)));

  app.put('/api/prm/v1/agentprofiles/:agentId', ownAgent(async (c, agent) => {
    if (!(c.req.header('Content-Type') ?? '').includes('application/x-www-form-urlencoded')) {
      return fail(c, 400, 'The profile must be sent form-encoded.');
    }
    const changes = profileChanges(await c.req.text());
    if ('problem' in changes) return fail(c, 400, changes.problem);
    Object.assign(agent.profile, changes.value);
    return c.json(agent.profile);
  }));

  app.get('/api/prm/v1/states', (c) => c.json(states));
  app.get('/api/quorvane/v1/timeformats', (c) => c.json(timeFormats));
  app.get('/api/quorvane/v1/timezones', (c) => c.json(timeZones.map((z) => timeZoneRecord(z.timeZoneId))));

  app.get('/api/quorvane/v1/usertimeformats/users/:userId', ownUser((c, agent) =>
    c.json(timeFormats.find((f) => f.timeFormatId === agent.timeFormatId)),
  ));
  app.put('/api/quorvane/v1/usertimeformats/users/:userId', ownUser(async (c, agent) => {
    const body = jsonRecord(await c.req.text(), { timeFormatId: 'number' });
    if ('problem' in body) return fail(c, 400, body.problem);
    const format = timeFormats.find((f) => f.timeFormatId === body.value.timeFormatId);
    if (!format) return fail(c, 400, `Unknown timeFormatId ${body.value.timeFormatId}.`);
    agent.timeFormatId = format.timeFormatId;
    return c.json(format);
  }));

  app.get('/api/quorvane/v1/usertimezones/users/:userId', ownUser((c, agent) => c.json(timeZoneRecord(agent.timeZoneId))));
  app.put('/api/quorvane/v1/usertimezones/users/:userId', ownUser(async (c, agent) => {
    const body = jsonRecord(await c.req.text(), { timeZoneId: 'number' });
    if ('problem' in body) return fail(c, 400, body.problem);
    const zone = timeZoneRecord(body.value.timeZoneId as number);
    if (!zone) return fail(c, 400, `Unknown timeZoneId ${body.value.timeZoneId}.`);
    agent.timeZoneId = zone.timeZoneId;
    return c.json(zone);
  }));

  // --- programs, notifications, CA, reports ---
  app.get('/api/quorvane/v1/userprograms/users/:userId', ownUser((c, agent) => {
    const onlyWithReleases = c.req.query('onlywithschedreleases');
    const filter = c.req.query('filter');
    if (onlyWithReleases !== undefined && onlyWithReleases !== 'true' && onlyWithReleases !== 'false') {
      return fail(c, 400, 'onlywithschedreleases must be "true" or "false".');
    }
    if (filter !== undefined && filter !== 'partialprograms' && filter !== 'reporting') {
      return fail(c, 400, 'filter must be "partialprograms" or "reporting".');
    }
    // Every program of a demo agent is one she services and can report on.
    return c.json(
      onlyWithReleases === 'true'
        ? agent.programs.filter((p) => agent.schedules.some((s) => s.programId === p.programId))
        : agent.programs,
    );
  }));

  app.get('/api/quorvane/v1/usernotifications/users/:userId/programs/:programId', ownUser((c, agent) => {
    const program = programOf(agent, c);
    return program ? c.json(agent.notificationChoices[program.programId]) : noProgram(c);
  }));
  app.post('/api/quorvane/v1/usernotifications/users/:userId/programs/:programId', ownUser(async (c, agent) => {
    const program = programOf(agent, c);
    if (!program) return noProgram(c);
    const body = jsonRecord(await c.req.text(), { notificationServiceId: 'number', isActiveForUser: 'boolean' });
    if ('problem' in body) return fail(c, 400, body.problem);
    const choice = agent.notificationChoices[program.programId].find((n) => n.notificationServiceId === body.value.notificationServiceId);
    if (!choice) return fail(c, 400, `Unknown notificationServiceId ${body.value.notificationServiceId}.`);
    choice.isActiveForUser = body.value.isActiveForUser as boolean;
    return c.json(choice);
  }));

  app.get('/api/quorvane/v1/commitmentadherences/agents/:agentId', ownAgent((c, agent) =>
    c.json({ agentId: agent.agentId, commitmentAdherenceDtos: agent.commitmentAdherences }),
  ));
  app.get('/api/quorvane/v1/commitmentadherences/agents/:agentId/programs/:programId', ownAgent((c, agent) => {
    const program = programOf(agent, c);
    if (!program) return noProgram(c);
    return c.json({ commitmentAdherenceDto: agent.commitmentAdherences.find((e) => e.programId === program.programId) });
  }));

  app.get('/api/quorvane/v1/agentservicingmetrics/agents/:agentId/programs/:programId', ownAgent((c, agent) => {
    const program = programOf(agent, c);
    if (!program) return noProgram(c);
    return c.json({
      agentId: agent.agentId,
      programId: program.programId,
      dailyServicingMetricDtos: agent.servicingMetrics[program.programId],
    });
  }));

  // --- schedules ---
  app.get('/api/quorvane/v1/agentacceptedschedules/agents/:agentId', ownAgent((c, agent) => {
    const startDate = c.req.query('startdate') ?? '';
    const numDays = c.req.query('numdays') ?? '';
    if (!isCalendarDate(startDate)) return fail(c, 400, 'startdate must be a date written YYYY-MM-DD.');
    if (!/^\d{1,2}$/.test(numDays) || Number(numDays) < 1 || Number(numDays) > 62) {
      return fail(c, 400, 'numdays must be a whole number from 1 to 62.');
    }
    return c.json(acceptedIntervals(agent, startDate, Number(numDays)));
  }));

  app.get('/api/quorvane/v1/agentschedulereleases/agents/:agentId/programs/:programId', ownAgent((c, agent) => {
    const program = programOf(agent, c);
    if (!program) return noProgram(c);
    return c.json(agent.schedules.filter((s) => s.programId === program.programId).map(releaseDto));
  }));

  const scheduleRoute = '/api/quorvane/v1/agentschedules/agents/:agentId/appschedules/:scheduleId';
  app.get(scheduleRoute, ownAgent((c, agent) => {
    const schedule = scheduleOf(agent, c);
    if (!schedule) return fail(c, 404, `Schedule ${c.req.param('scheduleId')} is not one of yours.`);
    return c.json(appScheduleDto(schedule, nowWall(agent)));
  }));

  /** The open week named by the route and the checked change list, or the answer that refuses them. */
  const changeRequest = (
    c: Context<Env>,
    agent: AgentState,
    changes: unknown,
  ): { refusal: Response } | { schedule: AppSchedule; changes: ChangeEntry[] } => {
    const schedule = scheduleOf(agent, c);
    if (!schedule) return { refusal: fail(c, 404, `Schedule ${c.req.param('scheduleId')} is not one of yours.`) };
    if (schedule.appScheduleStatusId !== 25) return { refusal: fail(c, 409, 'This week is not open for changes.') };
    const problem = changeListProblem(changes, schedule);
    if (problem) return { refusal: fail(c, 400, problem) };
    return { schedule, changes: changes as ChangeEntry[] };
  };

  app.post(scheduleRoute, ownAgent(async (c, agent) => {
    const body = jsonRecord(await c.req.text(), { shouldSwapIntervals: 'boolean' });
    if ('problem' in body) return fail(c, 400, body.problem);
    const request = changeRequest(c, agent, body.value.agentIntervalStatusChanges);
    if ('refusal' in request) return request.refusal;
    const shouldSwap = body.value.shouldSwapIntervals as boolean;
    return c.json(submitChanges(agent, request.schedule, request.changes, shouldSwap, nowWall(agent)));
  }));

  app.post('/api/quorvane/v1/agentschedulechangesconfirmation/agents/:agentId/appschedules/:scheduleId', ownAgent(async (c, agent) => {
    const changes = parseJson(await c.req.text());
    if (changes === undefined) return fail(c, 400, 'The body must be a JSON array of changes.');
    const request = changeRequest(c, agent, changes);
    if ('refusal' in request) return request.refusal;
    return c.json(confirmChanges(request.schedule, request.changes, nowWall(agent)));
  }));

  return {
    app: app as unknown as Hono,
    reset() {
      state = createSeed(opts.clock.now(), demoUsers);
      passwords.reset();
    },
  };
}
