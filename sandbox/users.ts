// Demo agents of the sandbox. The sign-in page accepts these user names and passwords;
// `sub` is the user id in "/users/{id}" paths and the `sub` claim of access tokens,
// `agentId` the id in "/agents/{id}" paths.
export type DemoUser = {
  username: string;
  password: string;
  sub: string;
  agentId: number;
  firstName: string;
  lastName: string;
  email: string;
  timeZone: string; // IANA zone the agent's wall-clock times are in
};

export const demoUsers: DemoUser[] = [
  {
    username: 'maria',
    password: 'velko-demo-1',
    sub: 'u-1001',
    agentId: 5001,
    firstName: 'Maria',
    lastName: 'Lopez',
    email: 'maria.lopez+agent@example.com',
    timeZone: 'America/Chicago',
  },
  {
    username: 'james',
    password: 'velko-demo-2',
    sub: 'u-1002',
    agentId: 5002,
    firstName: 'James',
    lastName: 'Carter',
    email: 'james.carter@example.com',
    timeZone: 'America/New_York',
  },
  {
    // No partial programs: shows the empty states.
    username: 'newbie',
    password: 'velko-demo-3',
    sub: 'u-1003',
    agentId: 5003,
    firstName: 'Nora',
    lastName: 'Newman',
    email: 'nora.newman@example.com',
    timeZone: 'America/Los_Angeles',
  },
];
