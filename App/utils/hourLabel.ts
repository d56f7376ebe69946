// The label of an hour of the day on the 24-hour clock ("13") or the 12-hour one ("1P").
// h runs from the start hour to a day later, so it reaches 48; midnight reads 24 on the 24-hour clock.
export function hourLabel(hour: number, isTwelveHour: boolean): string {
  if (!isTwelveHour) return String(hour > 24 ? hour - 24 : hour);
  const shown = hour > 36 ? hour - 36 : hour > 24 ? hour - 24 : hour > 12 ? hour - 12 : hour;
  const isMorning = hour < 12 || (hour >= 24 && hour < 36) || hour >= 48;
  return `${shown}${isMorning ? 'A' : 'P'}`;
}
