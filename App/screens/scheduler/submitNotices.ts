import { recordsOf } from '@/store/recordsOf';
import { textOf } from '@/utils/textOf';

// The notices that list, per error code, the intervals a submission could not process.

export type SubmitNotice = {
  readonly errorMsg: string;
  readonly errorContents: string;
};

type SlotDetail = { readonly formattedSlotTimeForTimeZone?: string };
type DayDetail = {
  readonly dayOfWeekForTimeZone?: string;
  readonly formattedDateForTimeZone?: string;
  readonly agentIntervalDetailDtos?: readonly SlotDetail[];
};
export type ResultGroup = {
  readonly errorCode?: string;
  readonly dailyAgentIntervalDetailDtos?: readonly DayDetail[];
};

const MESSAGES: Readonly<Record<string, string>> = {
  NotAccepted_NoLongerAvailable: 'The following interval(s) could not be processed because they are no longer available.',
  NoStatusChange_IntervalInPast: 'The following interval(s) could not be processed because they have already past.',
  NotSwapped_SwapClosePeriod: 'The following interval(s) could not be processed because they are within the swap close period.',
  IENotAccepted_IENotAvailable:
    'The following interval(s) could not be processed because interval exception(s) are no longer available.',
  CouldNotBeProcessed: 'The following interval(s) could not be processed.',
};

export const OTHER_INTERVALS_DONE = 'Your other intervals have been submitted successfully.';

// "Mon 09/09 09:00, 09:30": the service's texts as received.
function dayLine(day: DayDetail): string {
  const slots = recordsOf<SlotDetail>(day.agentIntervalDetailDtos).map((slot) => ` ${textOf(slot.formattedSlotTimeForTimeZone)}`);
  return `${textOf(day.dayOfWeekForTimeZone)} ${textOf(day.formattedDateForTimeZone)}${slots.join(',')}`;
}

// A group with a code the app has no words for would give a notice that never opens and so
// would hold back the reload after the last one; such groups are left out.
export function buildSubmitNotices(submitResponse: unknown): SubmitNotice[] {
  return recordsOf<ResultGroup>(submitResponse).flatMap((group) => {
    const days = recordsOf<DayDetail>(group.dailyAgentIntervalDetailDtos);
    const code = textOf(group.errorCode);
    const errorMsg = Object.hasOwn(MESSAGES, code) ? MESSAGES[code]! : '';
    if (days.length === 0 || errorMsg === '') return [];
    return [{ errorMsg, errorContents: days.map(dayLine).join('\n') }];
  });
}

export function noticeText(notice: SubmitNotice): string {
  return `${notice.errorMsg}\n\n${notice.errorContents}\n\n${OTHER_INTERVALS_DONE}`;
}
