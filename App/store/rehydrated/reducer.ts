import { createReducer } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

/** True once the persisted record has been restored (or found missing); never false again. */
export const rehydratedReducer = createReducer(false, (builder) => builder.addCase(REHYDRATE, () => true));
