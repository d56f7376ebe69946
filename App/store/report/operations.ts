import { apiPath, defineOperation } from '@/services/request';
import { reportCAAnswer, reportProgramsAnswer, servicingMetricsAnswer } from './answers';
import type { ReportCARecord, ReportProgramRecord, ServicingMetricsRecord } from './types';

// The report data service: it only reads. `agentId` is that of the agent profile (setting
// slice); the user id is the `sub` claim of the token passed.

type Id = string | number;
type ForProgram = { token: string; agentId: Id; programId: Id };

export const getAgentServicingMetrics = defineOperation<ForProgram, ServicingMetricsRecord>()({
  method: 'GET',
  path: ({ agentId, programId }) => apiPath`/api/quorvane/v1/agentservicingmetrics/agents/${agentId}/programs/${programId}`,
  types: {
    request: 'GET_SERVICE_METRICS_REQUEST',
    success: 'GET_SERVICE_METRICS_SUCCESS',
    error: 'GET_SERVICE_METRICS_ERROR',
  },
  schema: servicingMetricsAnswer,
  logs: { response: 'get service metrics response=', error: 'get service metrics error: ' },
});

export const getUserProgramsForReporting = defineOperation<{ token: string }, ReportProgramRecord[]>()({
  method: 'GET',
  path: (_arg, { userId }) => apiPath`/api/quorvane/v1/userprograms/users/${userId()}`,
  query: () => ({ filter: 'reporting' }),
  types: { success: 'GET_REPORT_PROGRAMS_SUCCESS', error: 'GET_REPORT_PROGRAMS_ERROR' },
  schema: reportProgramsAnswer,
  logs: { response: 'get programms for reporting response=', error: 'get programs for reporting error: ' },
  logStatus: true,
});

/** The CA of one program; the schedule service's operation of the same name asks for all programs. */
export const getCommitmentAdherences = defineOperation<ForProgram, ReportCARecord>()({
  method: 'GET',
  path: ({ agentId, programId }) => apiPath`/api/quorvane/v1/commitmentadherences/agents/${agentId}/programs/${programId}`,
  types: { success: 'GET_REPORT_CA_SUCCESS', error: 'GET_REPORT_CA_ERROR' },
  schema: reportCAAnswer,
  logs: { response: 'get CA for reporting response=', error: 'get CA for reporting error: ' },
  logStatus: true,
});
