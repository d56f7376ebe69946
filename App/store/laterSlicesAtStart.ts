// Phones carry every module in their one bundle: the store holds every slice from its start.
export { laterSliceReducers as laterSlicesAtStart } from './laterSlices';
