import { buildSubmitNotices, type ResultGroup } from './submitNotices';

const monday = {
  dayOfWeekForTimeZone: 'Mon',
  formattedDateForTimeZone: '09/09',
  agentIntervalDetailDtos: [{ formattedSlotTimeForTimeZone: '09:00' }, { formattedSlotTimeForTimeZone: '09:30' }],
};
const tuesday = {
  dayOfWeekForTimeZone: 'Tue',
  formattedDateForTimeZone: '09/10',
  agentIntervalDetailDtos: [{ formattedSlotTimeForTimeZone: '14:00' }],
};

describe('submission notices', () => {
  it('writes one line per day with the slots separated by commas', () => {
    expect(buildSubmitNotices([{ errorCode: 'CouldNotBeProcessed', dailyAgentIntervalDetailDtos: [monday, tuesday] }])).toEqual([
      {
        errorMsg: 'The following interval(s) could not be processed.',
        errorContents: 'Mon 09/09 09:00, 09:30\nTue 09/10 14:00',
      },
    ]);
  });

  it.each<[string, ResultGroup]>([
    ['an empty day list', { errorCode: 'CouldNotBeProcessed', dailyAgentIntervalDetailDtos: [] }],
    ['a code the app has no words for', { errorCode: 'SomethingNew', dailyAgentIntervalDetailDtos: [monday] }],
    ['a code named like a field of every record', { errorCode: 'constructor', dailyAgentIntervalDetailDtos: [monday] }],
  ])('gives no notice for %s, keeping the others in order', (_, group) => {
    const notices = buildSubmitNotices([
      { errorCode: 'NotSwapped_SwapClosePeriod', dailyAgentIntervalDetailDtos: [monday] },
      group,
      { errorCode: 'NoStatusChange_IntervalInPast', dailyAgentIntervalDetailDtos: [tuesday] },
    ]);
    expect(notices.map((notice) => notice.errorMsg)).toEqual([
      'The following interval(s) could not be processed because they are within the swap close period.',
      'The following interval(s) could not be processed because they have already past.',
    ]);
  });
});
