// The sandbox's whole REST state, generated from the current instant and the demo agents.
// A pure function: the same (now, users) always gives the same state, so tests pin `now`.
import type { DemoUser } from '../users';
import { buildWeekSlots, type Slot } from './intervalWeek';
import {
  notificationServices,
  programDefinition,
  timeZones,
  TWELVE_HOUR_CLOCK,
  type ProgramDefinition,
} from './referenceData';
import { addDays, addMinutes, wallClockAt, weekdayIndex } from './wallClock';

/**
 * The part of a program definition that is stored with the agent. Caps and the band's start hour
 * stay out, because they are only needed while the weeks are built.
 */
export type ProgramRecord = Pick<
  ProgramDefinition,
  'programId' | 'programName' | 'name' | 'postingMaxHours' | 'postingMaxConsecutiveHours'
>;

/** One released (or announced) week of one program, with the agent's interval records. */
export type AppSchedule = {
  appScheduleId: number;
  programId: number;
  appScheduleStatusId: number; // 25 open for changes, 24 not open (closed or still to be released)
  /**
   * Always a Monday at midnight, such as "2025-03-10T00:00:00".
   */
  weekStartDateForTimeZone: string;
  releaseDateForTimeZone: string;
  /**
   * From this moment maxCap applies instead of initialCap. It is noon on the Sunday before the
   * week, so the current week has already passed it. It is compared as text, so the format must
   * match that of the other wall-clock values.
   */
  capLiftDateForTimeZone: string;
  initialCap: number;
  maxCap: number;
  /**
   * In time order, with seq equal to the index. Submitting changes overwrites the status inside
   * these objects, so the seeded state is live data and not a template.
   */
  slots: Slot[];
};

export type AgentProfile = {
  agentId: number;
  userId: string;
  userName: string;
  firstName: string;
  middleInitial: string;
  lastName: string;
  email: string;
  mobilePhone: string;
  address: string;
  city: string;
  zipCode: string;
  /**
   * Null when the agent has not given a state, as for the newcomer.
   */
  stateId: number | null;
};

export type GenMessage = {
  genMessageId: number;
  categoryId: number;
  subject: string;
  /** HTML; "{{base}}" stands for the service's own address and is filled in when served. */
  content: string;
  receivedOnForTimeZone: string;
};

export type UserTask = { userTaskId: number; name: string; createdOn: string };

export type CaEntry = { programId: number; programName: string; asOfDate: string; commitmentAdherence: number };

/**
 * Minutes of one day. Released and serviced minutes together never exceed the scheduled ones.
 */
export type DailyMetric = { dateForTimeZone: string; scheduledMins: number; releasedMins: number; servicedMins: number };

export type NotificationChoice = { notificationServiceId: number; description: string; isActiveForUser: boolean };

export type AgentState = {
  sub: string;
  agentId: number;
  /** IANA zone in which every "ForTimeZone" text of this agent is written. */
  zone: string;
  profile: AgentProfile;
  timeZoneId: number;
  timeFormatId: number;
  /** The agent's programs, in display order; all of them are serviced (partial) and reported on. */
  programs: ProgramRecord[];
  /**
   * One flat list for all programs: grouped by program in plan order, then by week. The check for
   * a half-hour held in another program searches this whole list.
   */
  schedules: AppSchedule[];
  commitmentAdherences: CaEntry[];
  /**
   * Keyed by program id. A program without reports has an empty array, not a missing key.
   */
  servicingMetrics: Record<number, DailyMetric[]>;
  messages: GenMessage[];
  tasks: UserTask[];
  notificationChoices: Record<number, NotificationChoice[]>;
  deviceTokens: string[];
};

export type SeedState = { seededAt: string; agents: AgentState[] };

// open: status 25 with held intervals; closed: status 24 with held intervals (the week can no
// longer be changed); pending: status 24, not released yet, nothing held.
type WeekKind = 'open' | 'closed' | 'pending';

/**
 * What differs between the demo agents; agentState turns it into dated records. Times are given
 * relative to now, so the state stays current whenever it is generated.
 */
type AgentPlan = {
  timeFormatId: number;
  profile: Pick<AgentProfile, 'middleInitial' | 'mobilePhone' | 'address' | 'city' | 'zipCode' | 'stateId'>;
  /**
   * The position in `weeks` is the number of weeks after the current one, and `notificationsOn` is
   * matched by position to `notificationServices`, so both depend on their order. An empty `weeks`
   * gives a program without schedules.
   */
  programs: { programId: number; weeks: WeekKind[]; ca: number; notificationsOn: boolean[]; hasMetrics: boolean }[];
  /** Minutes before now at which each message arrived; the texts are in `messageTexts`. */
  messages: { genMessageId: number; categoryId: number; minutesAgo: number; text: keyof typeof messageTexts }[];
  tasks: { userTaskId: number; name: string; minutesAgo: number }[];
};

const messageTexts = {
  release: {
    subject: 'Next week is open for scheduling',
    content:
      '<p>The intervals for <strong>next week</strong> have been released. Pick yours early: ' +
      '<em>urgent</em> intervals are marked in red.</p><p><a href="{{base}}/portal">Open the agent portal</a></p>',
  },
  policy: {
    subject: 'Updated returns policy',
    content:
      '<p>Cobalt Retail has updated its returns policy. Please read the ' +
      '<a href="{{base}}/knowledge-base">knowledge base article</a> before your next shift.</p>' +
      // A link of a scheme the app must not follow, as a forwarded mail may carry.
      '<p>Questions? <a href="javascript:alert(document.cookie)">Ask your team lead</a>.</p>',
  },
  maintenance: {
    subject: 'Planned maintenance this weekend',
    content:
      '<p>The platform will be unavailable on Saturday night between 01:00 and 03:00.</p>' +
      '<p>See the <a href="{{base}}/app/terms-of-use">terms of use</a> for service windows.</p>',
  },
  survey: {
    subject: 'Agent survey',
    content: '<p>Tell us how we are doing in the <a href="{{base}}/portal">portal</a>.</p>',
  },
  welcome: {
    subject: 'Welcome back, James',
    content: '<p>Your <strong>Dunmore Travel Desk</strong> certification has been renewed.</p>',
  },
};

/**
 * Keyed by username. Program 102 appears for both agents, and because schedule and slot ids are
 * derived from the program id, their weeks carry the same ids; an id is only unique within one
 * agent.
 */
const plans: Record<string, AgentPlan> = {
  maria: {
    timeFormatId: TWELVE_HOUR_CLOCK,
    profile: { middleInitial: 'A', mobilePhone: '5125550142', address: '1 Main St', city: 'Austin', zipCode: '78701', stateId: 43 },
    programs: [
      { programId: 101, weeks: ['open', 'open', 'open', 'pending'], ca: 85.5, notificationsOn: [true, true, false, true], hasMetrics: true },
      { programId: 102, weeks: ['closed', 'open', 'open'], ca: 78, notificationsOn: [true, false, true, false], hasMetrics: true },
      { programId: 103, weeks: [], ca: 92, notificationsOn: [false, false, false, false], hasMetrics: false },
      // A fourth program moves the Home tab's colour legend onto a second line.
      { programId: 105, weeks: [], ca: 88, notificationsOn: [false, false, false, false], hasMetrics: false },
    ],
    messages: [
      { genMessageId: 9001, categoryId: 1, minutesAgo: 95, text: 'release' },
      { genMessageId: 9002, categoryId: 1, minutesAgo: 60 * 26, text: 'policy' },
      { genMessageId: 9003, categoryId: 1, minutesAgo: 60 * 24 * 3 + 40, text: 'maintenance' },
      { genMessageId: 9004, categoryId: 2, minutesAgo: 60 * 24 * 5, text: 'survey' },
    ],
    tasks: [
      { userTaskId: 7001, name: 'Complete the quarterly compliance training', minutesAgo: 60 * 5 },
      { userTaskId: 7002, name: 'Confirm your availability for the holiday weeks', minutesAgo: 60 * 24 * 2 },
    ],
  },
  james: {
    timeFormatId: 17,
    profile: { middleInitial: '', mobilePhone: '2125550187', address: '40 Hudson St Apt 3', city: 'New York', zipCode: '10013-2201', stateId: 32 },
    programs: [
      { programId: 104, weeks: ['open', 'open'], ca: 95, notificationsOn: [true, true, true, true], hasMetrics: true },
      { programId: 102, weeks: ['closed', 'open', 'open'], ca: 80, notificationsOn: [false, true, false, false], hasMetrics: true },
    ],
    messages: [{ genMessageId: 9101, categoryId: 1, minutesAgo: 60 * 30, text: 'welcome' }],
    tasks: [],
  },
};

/**
 * Used for every username without an entry in `plans`, so an added demo user starts with empty
 * lists instead of failing.
 */
const newcomerPlan: AgentPlan = {
  timeFormatId: 17,
  profile: { middleInitial: '', mobilePhone: '', address: '', city: '', zipCode: '', stateId: null },
  programs: [],
  messages: [],
  tasks: [],
};

/** Small deterministic generator (mulberry32), so metrics look irregular yet never change. */
function randomSource(seedText: string): () => number {
  let seed = 0;
  // Turns the key into a 32-bit starting value; `| 0` keeps it wrapped to 32 bits. For "ab": 97,
  // then 97 * 31 + 98 = 3105.
  for (const ch of seedText) seed = (Math.imul(seed, 31) + ch.charCodeAt(0)) | 0;
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned and dividing by 2^32 puts it in [0, 1). As 1 is never
    // reached, `Math.floor(random() * 7)` stays within 0 to 6.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Gives the 30 days before today, oldest first; today itself is left out.
 */
function dailyMetrics(today: string, key: string): DailyMetric[] {
  const random = randomSource(key);
  const metrics: DailyMetric[] = [];
  for (let back = 30; back >= 1; back -= 1) {
    const scheduledMins = [0, 120, 180, 240, 300, 360, 480][Math.floor(random() * 7)];
    // The number of draws varies: a day without scheduled minutes skips the remaining ones.
    // Adding, removing or reordering a draw therefore changes all later days too.
    const releasedMins = scheduledMins > 0 && random() < 0.3 ? 30 * (1 + Math.floor(random() * 3)) : 0;
    // The clamp is needed for short days: 120 scheduled, 90 released and 60 missed would give -30.
    // Releases are at most 90 and the shortest scheduled day is 120, so the sum stays within the
    // schedule even then.
    const servicedMins = scheduledMins > 0 ? Math.max(0, scheduledMins - releasedMins - 30 * Math.floor(random() * 3)) : 0;
    metrics.push({ dateForTimeZone: `${addDays(today, -back)}T00:00:00`, scheduledMins, releasedMins, servicedMins });
  }
  return metrics;
}

function agentState(user: DemoUser, now: Date): AgentState {
  const plan = plans[user.username] ?? newcomerPlan;
  // Cuts the seconds, so 10:20:37 becomes 10:20:00 and the message and task times derived from it
  // fall on whole minutes.
  const nowWall = `${wallClockAt(now, user.timeZone).slice(0, 16)}:00`;
  const today = nowWall.slice(0, 10);
  // Monday of the current week in the agent's zone. Wednesday 12 March has index 2, which gives 10
  // March.
  const weekZero = addDays(today, -weekdayIndex(today));
  const ago = (minutes: number) => addMinutes(nowWall, -minutes);
  // The primary program holds the run across the repeated hour and the lockdown demo slots.
  const primary = plan.programs.find((p) => p.weeks.length > 0)?.programId;

  const schedules = plan.programs.flatMap(({ programId, weeks }) => {
    const program = programDefinition(programId);
    return weeks.map((kind, k): AppSchedule => {
      // k counts weeks from the current one: with week zero on 10 March, k = 2 starts on 24 March.
      const weekStart = addDays(weekZero, 7 * k);
      // Program 101 gets 10101, 10102 and so on. Slot ids are built on this number, so changing
      // the scheme changes those as well.
      const appScheduleId = programId * 100 + k + 1;
      // All three cases fall on a Friday. With week zero on 10 March, the current week was
      // released on 28 February and later ones on 7 March, while a pending week at k = 3 follows
      // on 28 March. A pending week at k = 1 could have a release date already past by the
      // weekend, so it belongs further ahead.
      const releasedOn = kind === 'pending' ? addDays(weekStart, -3) : addDays(weekZero, k === 0 ? -10 : -3);
      return {
        appScheduleId,
        programId,
        appScheduleStatusId: kind === 'open' ? 25 : 24,
        weekStartDateForTimeZone: `${weekStart}T00:00:00`,
        releaseDateForTimeZone: `${releasedOn}T17:00:00`,
        capLiftDateForTimeZone: `${addDays(weekStart, -1)}T12:00:00`,
        initialCap: program.initialCap,
        maxCap: program.maxCap,
        slots: buildWeekSlots({
          appScheduleId,
          weekStart,
          bandStartHour: program.bandStartHour,
          hasHolds: kind !== 'pending',
          // Every agent's second week ends on a fall-back Sunday, so the repeated hour is
          // always in reach of both the week view and the interval grid.
          fallBackDate: k === 1 ? addDays(weekZero, 13) : null,
          holdsFallBackRun: programId === primary,
          lockdownDemoDate: programId === primary ? addDays(today, 1) : null,
        }),
      };
    });
  });

  // Fields are picked by name so that the caps and band hour of the definition do not end up in
  // the agent's program list.
  const programs = plan.programs.map(({ programId }) => {
    const { programName, name, postingMaxHours, postingMaxConsecutiveHours } = programDefinition(programId);
    return { programId, programName, name, postingMaxHours, postingMaxConsecutiveHours };
  });

  // The plan's profile fields complete those of the user. A zone missing from `timeZones` falls
  // back to id 1, and each program's adherence date lies one day further back than the previous
  // program's, starting with yesterday.
  return {
    sub: user.sub,
    agentId: user.agentId,
    zone: user.timeZone,
    profile: {
      agentId: user.agentId,
      userId: user.sub,
      userName: user.username,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      ...plan.profile,
    },
    timeZoneId: timeZones.find((z) => z.ianaZone === user.timeZone)?.timeZoneId ?? 1,
    timeFormatId: plan.timeFormatId,
    programs,
    schedules,
    commitmentAdherences: plan.programs.map(({ programId, ca }, i) => ({
      programId,
      programName: programDefinition(programId).programName,
      asOfDate: `${addDays(today, -1 - i)}T00:00:00`,
      commitmentAdherence: ca,
    })),
    servicingMetrics: Object.fromEntries(
      plan.programs.map(({ programId, hasMetrics }) => [
        programId,
        hasMetrics ? dailyMetrics(today, `${user.sub}/${programId}`) : [],
      ]),
    ),
    messages: plan.messages.map(({ genMessageId, categoryId, minutesAgo, text }) => ({
      genMessageId,
      categoryId,
      ...messageTexts[text],
      receivedOnForTimeZone: ago(minutesAgo),
    })),
    tasks: plan.tasks.map(({ userTaskId, name, minutesAgo }) => ({ userTaskId, name, createdOn: ago(minutesAgo) })),
    notificationChoices: Object.fromEntries(
      plan.programs.map(({ programId, notificationsOn }) => [
        programId,
        notificationServices.map((service, i) => ({ ...service, isActiveForUser: notificationsOn[i] })),
      ]),
    ),
    deviceTokens: [],
  };
}

/**
 * Agents keep the order of `users`. All share one instant, but each takes the date in its own
 * zone, so around midnight they can be in different weeks: at 04:30 UTC on Monday 17 March 2025
 * New York is already on Monday, while Chicago is still on Sunday and keeps the week of 10 March.
 */
export function createSeed(now: Date, users: DemoUser[]): SeedState {
  return { seededAt: now.toISOString(), agents: users.map((user) => agentState(user, now)) };
}
