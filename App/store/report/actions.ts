import { createAction } from '@reduxjs/toolkit';
import type { ErrorPayload } from '../../services/request';
import type { ReportCARecord, ReportProgramRecord, ServicingMetricsRecord } from './types';

export const getServiceMetricsRequestAction = createAction('GET_SERVICE_METRICS_REQUEST');
export const getServiceMetricsSuccessAction = createAction<ServicingMetricsRecord>('GET_SERVICE_METRICS_SUCCESS');
export const getServiceMetricsErrorAction = createAction<ErrorPayload>('GET_SERVICE_METRICS_ERROR');

export const getReportProgramsSuccessAction = createAction<ReportProgramRecord[]>('GET_REPORT_PROGRAMS_SUCCESS');
export const getReportProgramsErrorAction = createAction<ErrorPayload>('GET_REPORT_PROGRAMS_ERROR');

export const getReportCASuccessAction = createAction<ReportCARecord>('GET_REPORT_CA_SUCCESS');
export const getReportCAErrorAction = createAction<ErrorPayload>('GET_REPORT_CA_ERROR');
