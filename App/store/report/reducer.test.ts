import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiResponse } from '@/services/request';
import { logOutAction, setExpiredAction } from '../login/actions';
import { getAgentServicingMetrics, getCommitmentAdherences, getUserProgramsForReporting } from './operations';
import { initialReportState, reportReducer } from './reducer';
import type { ReportState } from './types';

const answer = (status: number): ApiResponse => ({ status, headers: {}, data: null });
const metrics = { dailyServicingMetricDtos: [{ dateForTimeZone: '2025-03-10', scheduledMins: 120, servicedMins: 90 }] };
const programs = [{ programId: 101, programName: 'Northwind Retail' }];
const CA = { commitmentAdherenceDto: { commitmentAdherence: 85.5 } };
const held = { servicingMetrics: metrics, programs, CA };

const reduce = (before: Partial<ReportState>, action: UnknownAction) => reportReducer({ ...initialReportState, ...before }, action);

describe('report reducer', () => {
  it('starts without metrics, programs or CA', () => {
    expect(initialReportState).toEqual({ error: null, fetchingServicingMetrics: false, servicingMetrics: [], programs: [], CA: null });
  });

  it.each<[string, Partial<ReportState>, UnknownAction, Partial<ReportState>]>([
    ['GET_SERVICE_METRICS_REQUEST', {}, getAgentServicingMetrics.request(), { fetchingServicingMetrics: true }],
    [
      'GET_SERVICE_METRICS_SUCCESS',
      { fetchingServicingMetrics: true },
      getAgentServicingMetrics.success(metrics),
      { fetchingServicingMetrics: false, servicingMetrics: metrics },
    ],
    [
      'GET_SERVICE_METRICS_SUCCESS with no days is stored unchanged',
      { servicingMetrics: metrics },
      getAgentServicingMetrics.success({ dailyServicingMetricDtos: [] }),
      { servicingMetrics: { dailyServicingMetricDtos: [] } },
    ],
    [
      "GET_SERVICE_METRICS_ERROR leaves the previous program's metrics",
      { ...held, fetchingServicingMetrics: true },
      getAgentServicingMetrics.error(answer(500)),
      { fetchingServicingMetrics: false, error: answer(500) },
    ],
    [
      'GET_SERVICE_METRICS_ERROR without an answer only ends the flag',
      { ...held, fetchingServicingMetrics: true, error: answer(404) },
      { type: 'GET_SERVICE_METRICS_ERROR', payload: undefined, meta: { hasAnswer: false } },
      { fetchingServicingMetrics: false },
    ],
    ['GET_REPORT_PROGRAMS_SUCCESS', {}, getUserProgramsForReporting.success(programs), { programs }],
    ['GET_REPORT_PROGRAMS_ERROR', held, getUserProgramsForReporting.error(answer(403)), { error: answer(403) }],
    ['GET_REPORT_CA_SUCCESS', {}, getCommitmentAdherences.success(CA), { CA }],
    ['GET_REPORT_CA_ERROR', held, getCommitmentAdherences.error(answer(404)), { error: answer(404) }],
    ['an unknown action', held, { type: 'GET_CA_SUCCESS', payload: {} }, {}],
  ])('%s', (_name, before, action, after) => {
    expect(reduce(before, action)).toEqual({ ...initialReportState, ...before, ...after });
  });

  it.each([logOutAction(), setExpiredAction(true)])('$type returns all five fields to their initial values', (action) => {
    expect(reduce({ ...held, fetchingServicingMetrics: true, error: answer(500) }, action)).toEqual(initialReportState);
  });
});
