import { createAction } from '@reduxjs/toolkit';
import type { ApiResponse } from '../../services/request';
import type { ReportCARecord, ReportProgramRecord, ServicingMetricsRecord } from './types';

// Error payloads are `undefined` only on the action that ends a busy flag after a request got
// no answer (see `hasAnswer`).
type ErrorPayload = ApiResponse | undefined;

export const getServiceMetricsRequestAction = createAction('GET_SERVICE_METRICS_REQUEST');
export const getServiceMetricsSuccessAction = createAction<ServicingMetricsRecord>('GET_SERVICE_METRICS_SUCCESS');
export const getServiceMetricsErrorAction = createAction<ErrorPayload>('GET_SERVICE_METRICS_ERROR');

export const getReportProgramsSuccessAction = createAction<ReportProgramRecord[]>('GET_REPORT_PROGRAMS_SUCCESS');
export const getReportProgramsErrorAction = createAction<ErrorPayload>('GET_REPORT_PROGRAMS_ERROR');

export const getReportCASuccessAction = createAction<ReportCARecord>('GET_REPORT_CA_SUCCESS');
export const getReportCAErrorAction = createAction<ErrorPayload>('GET_REPORT_CA_ERROR');
