import { defaultPalette, type ProgramColorPair } from './palettes';

export type { ProgramColorPair };
export type PickerItem = { label: string; value: string };

// Day letters, Sunday first.
export const DOWs: readonly string[] = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

// The design's program colours; screens take those of the palette in use (`useColors().programs`).
export const programColors: readonly ProgramColorPair[] = defaultPalette.programs;

// The day of an agent usually starts in the morning, so the choices begin at 7 AM; midnight is
// "24" because the service counts the hour that ends the day.
export const startTimes: readonly PickerItem[] = [
  { label: '7AM', value: '7' },
  { label: '8AM', value: '8' },
  { label: '9AM', value: '9' },
  { label: '10AM', value: '10' },
  { label: '11AM', value: '11' },
  { label: '12PM', value: '12' },
  { label: '1PM', value: '13' },
  { label: '2PM', value: '14' },
  { label: '3PM', value: '15' },
  { label: '4PM', value: '16' },
  { label: '5PM', value: '17' },
  { label: '6PM', value: '18' },
  { label: '7PM', value: '19' },
  { label: '8PM', value: '20' },
  { label: '9PM', value: '21' },
  { label: '10PM', value: '22' },
  { label: '11PM', value: '23' },
  { label: '12AM', value: '24' },
  { label: '1AM', value: '1' },
  { label: '2AM', value: '2' },
  { label: '3AM', value: '3' },
  { label: '4AM', value: '4' },
  { label: '5AM', value: '5' },
  { label: '6AM', value: '6' },
];
