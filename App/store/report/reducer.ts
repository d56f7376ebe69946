import { createReducer, isAnyOf } from '@reduxjs/toolkit';
import { keepAnsweredError } from '../keepAnsweredError';
import { logOutAction, setExpiredAction } from '../login/actions';
import {
  getReportCAErrorAction,
  getReportCASuccessAction,
  getReportProgramsErrorAction,
  getReportProgramsSuccessAction,
  getServiceMetricsErrorAction,
  getServiceMetricsRequestAction,
  getServiceMetricsSuccessAction,
} from './actions';
import type { ReportState } from './types';

export const initialReportState: ReportState = {
  error: null,
  fetchingServicingMetrics: false,
  servicingMetrics: [],
  programs: [],
  CA: null,
};

// An error answer only sets `error`: the data fetched before stays in place.
export const reportReducer = createReducer(initialReportState, (builder) =>
  builder
    .addCase(getServiceMetricsRequestAction, (state) => {
      state.fetchingServicingMetrics = true;
    })
    .addCase(getServiceMetricsSuccessAction, (state, { payload }) => {
      state.fetchingServicingMetrics = false;
      state.servicingMetrics = payload;
    })
    .addCase(getServiceMetricsErrorAction, (state, action) => {
      state.fetchingServicingMetrics = false;
      keepAnsweredError(state, action);
    })
    .addCase(getReportProgramsSuccessAction, (state, { payload }) => {
      state.programs = payload;
    })
    .addCase(getReportCASuccessAction, (state, { payload }) => {
      state.CA = payload;
    })
    .addCase(logOutAction, () => initialReportState)
    .addCase(setExpiredAction, () => initialReportState)
    .addMatcher(isAnyOf(getReportProgramsErrorAction, getReportCAErrorAction), keepAnsweredError),
);
