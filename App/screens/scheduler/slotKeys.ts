// Arrow keys in the interval grid move between slots: up and down to the half-hour before or
// after on the same day, left and right to the same time on the day before or after (or the
// nearest slot of that day, where a clock change leaves the time out).

const slotNamePattern = /^Interval (\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/;

type SlotPlace = { name: string; date: string; minutes: number };

function placeOf(name: string): SlotPlace | undefined {
  const [, date, hours, minutes] = slotNamePattern.exec(name) ?? [];
  if (date === undefined) return undefined;
  return { name, date, minutes: Number(hours) * 60 + Number(minutes) };
}

/** The name of the slot an arrow key moves to from `current`, among the grid's slot names (day after day, in rising time). */
export function slotAfterKey(names: readonly string[], current: string, key: string): string | undefined {
  const places = names.map(placeOf).filter((place): place is SlotPlace => place !== undefined);
  const here = places.find((place) => place.name === current);
  if (here === undefined) return undefined;
  const at = places.indexOf(here);
  if (key === 'ArrowUp' || key === 'ArrowDown') {
    const next = places[key === 'ArrowUp' ? at - 1 : at + 1];
    return next?.date === here.date ? next.name : undefined;
  }
  if (key !== 'ArrowLeft' && key !== 'ArrowRight') return undefined;
  const dates = [...new Set(places.map((place) => place.date))];
  const date = dates[dates.indexOf(here.date) + (key === 'ArrowLeft' ? -1 : 1)];
  const sameDay = places.filter((place) => place.date === date);
  if (sameDay.length === 0) return undefined;
  const nearest = sameDay.reduce((best, place) =>
    Math.abs(place.minutes - here.minutes) < Math.abs(best.minutes - here.minutes) ? place : best,
  );
  return nearest.name;
}
