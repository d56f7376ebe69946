// The platform's fixed lists: states, time zones, time formats, client programs, kinds of
// mobile notification and the FAQ document. They do not depend on the date.

export type StateRecord = { id: number; name: string; abbreviation: string };

/**
 * Order is data here: the id of a state is its position plus one, so Alabama is 1 and Wyoming 50.
 * Inserting, removing or sorting a row renumbers the states after it, and ids already held
 * elsewhere would then point to other states.
 */
const stateNames: [string, string][] = [
  ['Alabama', 'AL'], ['Alaska', 'AK'], ['Arizona', 'AZ'], ['Arkansas', 'AR'], ['California', 'CA'],
  ['Colorado', 'CO'], ['Connecticut', 'CT'], ['Delaware', 'DE'], ['Florida', 'FL'], ['Georgia', 'GA'],
  ['Hawaii', 'HI'], ['Idaho', 'ID'], ['Illinois', 'IL'], ['Indiana', 'IN'], ['Iowa', 'IA'],
  ['Kansas', 'KS'], ['Kentucky', 'KY'], ['Louisiana', 'LA'], ['Maine', 'ME'], ['Maryland', 'MD'],
  ['Massachusetts', 'MA'], ['Michigan', 'MI'], ['Minnesota', 'MN'], ['Mississippi', 'MS'], ['Missouri', 'MO'],
  ['Montana', 'MT'], ['Nebraska', 'NE'], ['Nevada', 'NV'], ['New Hampshire', 'NH'], ['New Jersey', 'NJ'],
  ['New Mexico', 'NM'], ['New York', 'NY'], ['North Carolina', 'NC'], ['North Dakota', 'ND'], ['Ohio', 'OH'],
  ['Oklahoma', 'OK'], ['Oregon', 'OR'], ['Pennsylvania', 'PA'], ['Rhode Island', 'RI'], ['South Carolina', 'SC'],
  ['South Dakota', 'SD'], ['Tennessee', 'TN'], ['Texas', 'TX'], ['Utah', 'UT'], ['Vermont', 'VT'],
  ['Virginia', 'VA'], ['Washington', 'WA'], ['West Virginia', 'WV'], ['Wisconsin', 'WI'], ['Wyoming', 'WY'],
];

/** The 50 states in alphabetical order, numbered from 1 (Texas is 43). */
export const states: StateRecord[] = stateNames.map(([name, abbreviation], i) => ({ id: i + 1, name, abbreviation }));

/**
 * The shape without the IANA zone. Identify a zone by `timeZoneId`, since the abbreviation is not
 * unique: MST belongs both to Mountain Time (3) and to Arizona (4). The abbreviations are fixed
 * labels for standard time and do not follow daylight saving.
 */
export type TimeZoneRecord = { timeZoneId: number; timeZoneName: string; timeZoneAbbr: string };

/** Time zones offered to agents, with the IANA zone each stands for (kept out of the answers). */
export const timeZones: (TimeZoneRecord & { ianaZone: string })[] = [
  { timeZoneId: 1, timeZoneName: 'Eastern Time (US & Canada)', timeZoneAbbr: 'EST', ianaZone: 'America/New_York' },
  { timeZoneId: 2, timeZoneName: 'Central Time (US & Canada)', timeZoneAbbr: 'CST', ianaZone: 'America/Chicago' },
  { timeZoneId: 3, timeZoneName: 'Mountain Time (US & Canada)', timeZoneAbbr: 'MST', ianaZone: 'America/Denver' },
  { timeZoneId: 4, timeZoneName: 'Arizona', timeZoneAbbr: 'MST', ianaZone: 'America/Phoenix' },
  { timeZoneId: 5, timeZoneName: 'Pacific Time (US & Canada)', timeZoneAbbr: 'PST', ianaZone: 'America/Los_Angeles' },
  { timeZoneId: 6, timeZoneName: 'Alaska', timeZoneAbbr: 'AKST', ianaZone: 'America/Anchorage' },
  { timeZoneId: 7, timeZoneName: 'Hawaii', timeZoneAbbr: 'HST', ianaZone: 'Pacific/Honolulu' },
];

/**
 * Finds a zone by id and reduces it to the public shape. An unknown id gives undefined, so the
 * caller has to handle that case; `programDefinition` throws instead.
 */
export function timeZoneRecord(timeZoneId: number): TimeZoneRecord | undefined {
  const zone = timeZones.find((z) => z.timeZoneId === timeZoneId);
  // The fields are copied by name to leave `ianaZone` out. Returning `zone` itself would also
  // satisfy the type, because extra properties are allowed there, but the IANA name would then
  // travel with the record. The `&&` passes a failed lookup on as undefined.
  return zone && { timeZoneId: zone.timeZoneId, timeZoneName: zone.timeZoneName, timeZoneAbbr: zone.timeZoneAbbr };
}

export type TimeFormatRecord = { timeFormatId: number; timeFormatText: string };

/** 18 is the 12-hour clock for the app; every other id reads as the 24-hour clock. */
export const TWELVE_HOUR_CLOCK = 18;

/**
 * The second row takes its id from the constant, so the list and any comparison with
 * `TWELVE_HOUR_CLOCK` cannot drift apart.
 */
export const timeFormats: TimeFormatRecord[] = [
  { timeFormatId: 17, timeFormatText: '24 Hours (13:00)' },
  { timeFormatId: TWELVE_HOUR_CLOCK, timeFormatText: '12 Hours (1:00 PM)' },
];

/** A client program. `bandStartHour` is where the seed places the agent's held intervals. */
export type ProgramDefinition = {
  programId: number;
  programName: string;
  /**
   * Lower-case short form, written by hand. It cannot be computed from `programName`: "Brightside
   * Insurance Claims" drops its middle word, while "Acme Telecom Support" drops its last.
   */
  name: string;
  /**
   * In hours, and not necessarily whole ones: 7.5 stands for 15 half-hours.
   */
  postingMaxHours: number;
  /**
   * Also in hours. In the catalog it stays below `postingMaxHours`, for example 4.5 against 7.5.
   */
  postingMaxConsecutiveHours: number;
  /**
   * The lower of the two caps in each catalog row. The FAQ describes the weekly cap growing to the
   * maximum after the cap lift time, which for program 101 means from 22 to 30.
   */
  initialCap: number;
  maxCap: number;
  bandStartHour: number;
};

/**
 * Keep `programId` unique: the lookup below stops at the first match, so a second row with the
 * same id would never be found.
 */
export const programCatalog: ProgramDefinition[] = [
  { programId: 101, programName: 'Acme Telecom Support', name: 'acme-telecom', postingMaxHours: 6, postingMaxConsecutiveHours: 4, initialCap: 22, maxCap: 30, bandStartHour: 8 },
  { programId: 102, programName: 'Brightside Insurance Claims', name: 'brightside-claims', postingMaxHours: 5, postingMaxConsecutiveHours: 3, initialCap: 18, maxCap: 25, bandStartHour: 14 },
  { programId: 103, programName: 'Cobalt Retail Returns', name: 'cobalt-returns', postingMaxHours: 8, postingMaxConsecutiveHours: 4, initialCap: 20, maxCap: 30, bandStartHour: 8 },
  { programId: 104, programName: 'Dunmore Travel Desk', name: 'dunmore-travel', postingMaxHours: 7.5, postingMaxConsecutiveHours: 4.5, initialCap: 22, maxCap: 32, bandStartHour: 7 },
  { programId: 105, programName: 'Everline Energy Billing', name: 'everline-billing', postingMaxHours: 6, postingMaxConsecutiveHours: 3, initialCap: 16, maxCap: 24, bandStartHour: 10 },
];

/**
 * Returns the catalog's own object, not a copy, so a change made to it would be seen by later
 * callers.
 */
export function programDefinition(programId: number): ProgramDefinition {
  const program = programCatalog.find((p) => p.programId === programId);
  // Throwing keeps undefined out of the return type. Asking for 106, for instance, fails at once
  // with the id in the message.
  if (!program) throw new Error(`no program ${programId} in the catalog`);
  return program;
}

/** Kinds of mobile notification an agent can switch per program. */
export const notificationServices: { notificationServiceId: number; description: string }[] = [
  { notificationServiceId: 1, description: 'New schedule release' },
  { notificationServiceId: 2, description: 'Cap lift' },
  { notificationServiceId: 3, description: 'Urgent service requests' },
  { notificationServiceId: 4, description: 'Swap requests' },
];

/**
 * Each question holds a list of answer objects, even when there is one answer. The texts are plain
 * literals: the 48 hours and the cap rules quoted in them are not computed, so they need editing
 * by hand when those rules change.
 */
export const faqDocument = {
  faqs: [
    {
      question: 'How do I pick intervals for next week?',
      answers: [
        { answer: 'Open the Schedule tab, choose the program and step to an open week.' },
        { answer: 'Tap the half-hours you want, then press Submit.' },
      ],
    },
    {
      question: 'Why can I not select more intervals?',
      answers: [
        { answer: 'Each week has a cap, and each program limits the hours per day and the hours in a row.' },
        { answer: 'After the cap lift time the weekly cap grows to the maximum cap.' },
      ],
    },
    {
      question: 'What is the lockdown period?',
      answers: [
        { answer: 'Intervals that start within the next 48 hours are locked down.' },
        { answer: 'Releasing them asks for a confirmation, and some can be offered for a swap instead.' },
      ],
    },
    {
      question: 'What does Commitment Adherence mean?',
      answers: [{ answer: 'It compares the time you serviced with the time you selected to service.' }],
    },
    {
      question: 'How do I change my time zone?',
      answers: [{ answer: 'Go to Settings, then Time Zone, and pick your zone from the list.' }],
    },
  ],
};
