/** Minutes a named zone's clock is ahead of UTC at an instant (-300 for New York in winter), whatever zone the test runs in. */
export function zoneOffset(timeZone: string): (instantMs: number) => number {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  return (instantMs) => {
    const parts = format.formatToParts(new Date(instantMs));
    const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
    const reading = Date.UTC(field('year'), field('month') - 1, field('day'), field('hour'), field('minute'), field('second'));
    return Math.round((reading - instantMs) / 60_000);
  };
}
