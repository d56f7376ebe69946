import type { ApiResponse } from '@/services/request';

// The fields the app reads. The service's JSON is stored unchecked, so any of them may be
// missing, and it may carry more.
export type DailyServicingMetric = {
  dateForTimeZone?: string;
  /** Absent or 0: no bar for the measure that day. */
  scheduledMins?: number;
  releasedMins?: number;
  servicedMins?: number;
};

export type ServicingMetricsRecord = { dailyServicingMetricDtos?: DailyServicingMetric[] };

export type ReportProgramRecord = { programId?: string | number; programName?: string };

export type ReportCARecord = { commitmentAdherenceDto?: { commitmentAdherence?: number } };

export type ReportState = {
  error: ApiResponse | null;
  fetchingServicingMetrics: boolean;
  /** An empty list until the first answer, which holds `dailyServicingMetricDtos`. */
  servicingMetrics: ServicingMetricsRecord | never[];
  programs: ReportProgramRecord[];
  CA: ReportCARecord | null;
};
