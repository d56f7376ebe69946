import { apiPath, defineOperation } from '../../services/request';
import * as actions from './actions';

// The report data service: it only reads. `agentId` is that of the agent profile (setting
// slice); the user id is the `sub` claim of the token passed.

type Id = string | number;
type ForProgram = { token: string; agentId: Id; programId: Id };

export const getAgentServicingMetrics = defineOperation<ForProgram>({
  method: 'GET',
  path: ({ agentId, programId }) => apiPath`/api/quorvane/v1/agentservicingmetrics/agents/${agentId}/programs/${programId}`,
  types: {
    request: actions.getServiceMetricsRequestAction.type,
    success: actions.getServiceMetricsSuccessAction.type,
    error: actions.getServiceMetricsErrorAction.type,
  },
  logs: { response: 'get service metrics response=', error: 'get service metrics error: ' },
});

export const getUserProgramsForReporting = defineOperation<{ token: string }>({
  method: 'GET',
  needsUserId: true,
  path: (_arg, { userId }) => apiPath`/api/quorvane/v1/userprograms/users/${userId}`,
  query: () => ({ filter: 'reporting' }),
  types: { success: actions.getReportProgramsSuccessAction.type, error: actions.getReportProgramsErrorAction.type },
  logs: { response: 'get programms for reporting response=', error: 'get programs for reporting error: ' },
  logStatus: true,
});

/** The CA of one program; the schedule service's operation of the same name asks for all programs. */
export const getCommitmentAdherences = defineOperation<ForProgram>({
  method: 'GET',
  path: ({ agentId, programId }) => apiPath`/api/quorvane/v1/commitmentadherences/agents/${agentId}/programs/${programId}`,
  types: { success: actions.getReportCASuccessAction.type, error: actions.getReportCAErrorAction.type },
  logs: { response: 'get CA for reporting response=', error: 'get CA for reporting error: ' },
  logStatus: true,
});
