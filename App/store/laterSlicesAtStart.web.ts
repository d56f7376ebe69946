import type { LaterSliceReducers } from './laterSlices';

// In the browser the later slices come with the later screens' bundle (attachLaterSlices).
export const laterSlicesAtStart: LaterSliceReducers | undefined = undefined;
