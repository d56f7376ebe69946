// The web export is a release build: its log keeps the prefixes and statuses of the Schedule tab's
// requests but none of the answers' bodies, which carry agents' names and program data.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startScenario, type Scenario } from './scenario';
import { signInThroughUi } from './signInThroughUi';

let scenario: Scenario;
/**
 * Filled from before sign-in on, so the checks at the end cover the log of the whole session.
 */
const consoleLines: string[] = [];

before(async () => {
  scenario = await startScenario({ now: '2026-03-02T15:00:00Z' });
  scenario.page.on('console', (message) => consoleLines.push(message.text()));
});

after(async () => {
  await scenario?.stop();
});

/** Resolves once the console has shown a line that `matches`, at once when it already has. */
async function logged(matches: (line: string) => boolean): Promise<void> {
  if (consoleLines.some(matches)) return;
  await scenario.page.waitForEvent('console', { predicate: (message) => matches(message.text()), timeout: 30_000 });
}

test('a release build logs the Schedule tab’s requests without their answers’ bodies', async () => {
  const { page } = scenario;
  await signInThroughUi(page);
  await page.getByRole('tab', { name: 'SCHEDULE', exact: true }).click();
  await page.getByText('Week of Mar 2, 2026').waitFor({ timeout: 30_000 });
  // A submission: its answer is a body too.
  await page.getByRole('button', { name: 'Interval 2026-03-04 12:00', exact: true }).click();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await logged((line) => line.startsWith('submit done: '));
  await page.getByText('Week of Mar 2, 2026').waitFor();
  // A failure's line too: the next week read answers 500 with a body.
  const failureBody = { message: 'week store down for Maria Lopez' };
  // The tab reads the next week ahead too, before or after this fault is in place: with two
  // tries, the week's own read when the agent goes there fails either way.
  await scenario.sandbox.control('POST', 'faults', { method: 'GET', path: '/api/quorvane/v1/agentschedules/*', status: 500, body: failureBody, times: 2 });
  await page.getByRole('button', { name: 'Next week' }).click();
  const failureLine = `get AgentSchedulesForAppSchedule error: HTTP 500 [body of ${JSON.stringify(failureBody).length} characters not logged]`;
  await logged((line) => line === failureLine);
  await logged((line) => line === '500');

  const responseLines = consoleLines.filter((line) => / response=/.test(line));
  assert.ok(responseLines.some((line) => line.startsWith('get programms response=')), consoleLines.join('\n'));
  assert.ok(responseLines.some((line) => line.startsWith('get AgentSchedulesForAppSchedule response=')), consoleLines.join('\n'));
  for (const line of responseLines) assert.match(line, / response=(\[body of \d+ characters not logged\])?$/);
  assert.ok(consoleLines.includes(failureLine), consoleLines.join('\n'));
  assert.ok(consoleLines.some((line) => /^submit done: \[body of \d+ characters not logged\]$/.test(line)), consoleLines.join('\n'));
  for (const fragment of ['Acme', 'programName', 'slotDateTimeForTimeZone', 'Maria Lopez']) {
    assert.ok(!consoleLines.some((line) => line.includes(fragment)), `"${fragment}" from an answer's body reached the log`);
  }
});
