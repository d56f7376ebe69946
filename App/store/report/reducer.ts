import { createReducer } from '@reduxjs/toolkit';
import { logOutAction, setExpiredAction } from '../login/actions';
import type { ReportState } from './types';

export const initialReportState: ReportState = {
  error: null,
  fetchingServicingMetrics: false,
  servicingMetrics: [],
  programs: [],
  CA: null,
};

export const reportReducer = createReducer(initialReportState, (builder) =>
  builder.addCase(logOutAction, () => initialReportState).addCase(setExpiredAction, () => initialReportState),
);
