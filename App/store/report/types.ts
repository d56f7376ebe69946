import type { ApiResponse } from '../../services/request';

// The records are the service's JSON as received; the report data service narrows them.
export type ServicingMetricsRecord = Record<string, unknown>;
export type ReportProgramRecord = Record<string, unknown>;
export type ReportCARecord = Record<string, unknown>;

export type ReportState = {
  error: ApiResponse | null;
  fetchingServicingMetrics: boolean;
  /** An empty list until the first answer, which holds `dailyServicingMetricDtos`. */
  servicingMetrics: ServicingMetricsRecord | unknown[];
  programs: ReportProgramRecord[];
  CA: ReportCARecord | null;
};
