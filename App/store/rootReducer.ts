import { combineReducers } from '@reduxjs/toolkit';
import { laterSliceReducers } from './laterSlices';
import { startSliceReducers } from './startSlices';

/** Every slice of the store; its state is the store's `RootState`. */
export const rootReducer = combineReducers({ ...startSliceReducers, ...laterSliceReducers });
