import { barsOfDay, caScore, dayLabel, daysOf, hasActivity, hourLabels } from './reportChart';

describe('bars of a day', () => {
  it('600 scheduled, 0 released and 540 serviced minutes give two bars on their own offsets', () => {
    expect(barsOfDay({ scheduledMins: 600, releasedMins: 0, servicedMins: 540 }, 2)).toEqual([
      { kind: 'scheduled', minutes: 600, height: 150, left: 28 + 88, color: 'cloudyBlue' },
      { kind: 'serviced', minutes: 540, height: 135, left: 16 + 88, color: 'coolBlue' },
    ]);
  });

  it('paints scheduled, released, serviced in that order, each minutes / 4 px high without rounding', () => {
    expect(barsOfDay({ scheduledMins: 90, releasedMins: 30, servicedMins: 45 }, 0)).toEqual([
      expect.objectContaining({ kind: 'scheduled', height: 22.5, left: 28, color: 'cloudyBlue' }),
      expect.objectContaining({ kind: 'released', height: 7.5, left: 24, color: 'darkSlateBlue' }),
      expect.objectContaining({ kind: 'serviced', height: 11.25, left: 16, color: 'coolBlue' }),
    ]);
  });

  it('draws a full day up to the line of label 24', () => {
    expect(barsOfDay({ scheduledMins: 1440 }, 0)[0].height).toBe(360);
  });

  it.each([
    {},
    { scheduledMins: 0 },
    { releasedMins: undefined },
    { servicedMins: 'n/a' as unknown as number },
    { scheduledMins: -120 },
    { servicedMins: -0.5 },
    { releasedMins: Number.NaN },
  ])(
    '%j has no bar',
    (day) => {
      expect(barsOfDay(day, 0)).toEqual([]);
    },
  );
});

describe('activity', () => {
  it.each([
    ['no days', [], false],
    ['days without a bar', [{ scheduledMins: 0 }, { servicedMins: -60 }, {}], false],
    ['one day with a bar', [{ scheduledMins: 0 }, { releasedMins: 30 }], true],
  ])('%s: %s', (_name, days, expected) => {
    expect(hasActivity(days)).toBe(expected);
  });
});

it('labels the hour axis 24 down to 2 in steps of 2', () => {
  expect(hourLabels).toEqual(['24', '22', '20', '18', '16', '14', '12', '10', '8', '6', '4', '2']);
});

describe('day labels', () => {
  it.each([
    ['2020-11-03', '11/03'],
    ['2020-06-05', '6/05'],
    ['2026-02-28T00:00:00', '2/28'],
    [undefined, ''],
    ['soon', ''],
    [20201103, ''],
    [{ date: '2020-11-03' }, ''],
  ])('%s reads %j', (date, label) => {
    expect(dayLabel(date)).toBe(label);
  });
});

describe('CA score', () => {
  it.each([
    [{ commitmentAdherenceDto: { commitmentAdherence: 79.9 } }, '79.9%', 'roseRed'],
    [{ commitmentAdherenceDto: { commitmentAdherence: 80 } }, '80%', 'charcoalGrey'],
    [{ commitmentAdherenceDto: { commitmentAdherence: 90 } }, '90%', 'charcoalGrey'],
    [{ commitmentAdherenceDto: { commitmentAdherence: 85.5 } }, '85.5%', 'charcoalGrey'],
    [{ commitmentAdherenceDto: { commitmentAdherence: 0 } }, '0%', 'roseRed'],
  ])('%j reads %s', (CA, text, color) => {
    expect(caScore(CA)).toEqual({ text, color });
  });

  it.each([
    { commitmentAdherenceDto: {} },
    { commitmentAdherenceDto: { commitmentAdherence: '85' } },
    { commitmentAdherenceDto: [85] },
    {},
    null,
  ])('%j holds no score: none is drawn, not a 0 %% that no answer gave', (CA) => {
    expect(caScore(CA as Parameters<typeof caScore>[0])).toBeNull();
  });
});

describe('days of a metrics answer', () => {
  const day = { dateForTimeZone: '2026-03-01', scheduledMins: 60 };
  it.each([
    ['before any answer', [], []],
    ['an empty body', null, []],
    ['no list in the record', { dailyServicingMetricDtos: null }, []],
    ['a list', { dailyServicingMetricDtos: [day] }, [day]],
  ])('%s', (_case, answer, days) => {
    expect(daysOf(answer as Parameters<typeof daysOf>[0])).toEqual(days);
  });
});
