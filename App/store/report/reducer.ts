/*
 * Keeps the report slice: servicing metrics, the program list and the commitment adherence record,
 * each replaced whole by the payload of its operation's success action. Only the metrics have a
 * busy flag, raised by the request and lowered by either outcome. Log-out and expiry discard
 * everything, and the expiry payload is not looked at, so `setExpiredAction(false)` resets too.
 */
import { createReducer, isAnyOf } from '@reduxjs/toolkit';
import { keepAnsweredError } from '../keepAnsweredError';
import { logOutAction, setExpiredAction } from '../login/actions';
import { getAgentServicingMetrics, getCommitmentAdherences, getUserProgramsForReporting } from './operations';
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
    .addCase(getAgentServicingMetrics.request, (state) => {
      state.fetchingServicingMetrics = true;
    })
    .addCase(getAgentServicingMetrics.success, (state, { payload }) => {
      state.fetchingServicingMetrics = false;
      state.servicingMetrics = payload;
    })
    .addCase(getAgentServicingMetrics.error, (state, action) => {
      // Lowered before the error is handled, since a failure without an answer leaves `error` as
      // it was and this line is then the sole change.
      state.fetchingServicingMetrics = false;
      keepAnsweredError(state, action);
    })
    .addCase(getUserProgramsForReporting.success, (state, { payload }) => {
      state.programs = payload;
    })
    .addCase(getCommitmentAdherences.success, (state, { payload }) => {
      state.CA = payload;
    })
    .addCase(logOutAction, () => initialReportState)
    .addCase(setExpiredAction, () => initialReportState)
    .addMatcher(isAnyOf(getUserProgramsForReporting.error, getCommitmentAdherences.error), keepAnsweredError),
);
