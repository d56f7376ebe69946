import type { FirstScreenAhead as WebFirstScreenAhead } from './FirstScreenAhead.web';

/** Phones draw the navigation container from the start: they hold every module already. */
export const FirstScreenAhead: typeof WebFirstScreenAhead | null = null;
