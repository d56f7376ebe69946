import { createAction } from '@reduxjs/toolkit';

/** Clears the error of this slice and of the `setting` slice. */
export const clearErrorAction = createAction('CLEAR_ERROR');
