/** The device's local date as "YYYY-MM-DD". */
export function localDateText(now: Date): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${month}-${day}`;
}

// Taken once, when the app starts: the schedule window stays on that day while the app keeps
// running across midnight.
export const appStartDate = localDateText(new Date());
