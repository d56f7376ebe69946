import { acceptedInterval, twoPrograms } from '@test/home/acceptedInterval';
import { syncDeviceCalendar } from '@/screens/home/syncDeviceCalendar';
import { groupByDay } from '@/screens/home/weekScheduleModel';
import { WEB_CALENDAR_KEY, calendar } from './index.web';

const storage = new Map<string, string>();
const localStorage = {
  getItem: (key: string) => storage.get(key) ?? null,
  setItem: (key: string, value: string) => void storage.set(key, value),
};
Object.assign(globalThis, { window: Object.assign(globalThis.window ?? {}, { localStorage }) });

const stored = () => JSON.parse(storage.get(WEB_CALENDAR_KEY) ?? 'null') as { title: string; id: string }[];
const ownEvent = { id: 'mine', title: 'Dentist', startDate: '2026-03-03T15:00:00.000Z', endDate: '2026-03-03T16:00:00.000Z', notes: '', calendarId: 'primary' };

function sync() {
  return syncDeviceCalendar({
    calendar,
    days: groupByDay([acceptedInterval('2026-03-02T09:00:00'), acceptedInterval('2026-03-02T09:30:00')], '2026-03-02', 14),
    programs: twoPrograms,
    startDate: '2026-03-02',
    numDays: 14,
    targetCalendar: calendar.findCalendars().then(([primary]) => primary?.id),
  });
}

let logged: jest.SpyInstance;
beforeEach(() => {
  storage.clear();
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the web calendar with a stored list it did not write', () => {
  it.each([
    ['entries that are no events', JSON.stringify([null, 5, 'x']), 'cannot be read', []],
    ['no list', JSON.stringify({ events: [] }), 'not a list', []],
    ['no JSON', '[{"id":', 'not JSON', []],
    ['good and bad entries', JSON.stringify([null, ownEvent, { id: 7 }]), '2 of 3', ['Dentist']],
  ])('with %s writes the runs, keeps what it can read and says so in one line', async (_name, text, said, kept) => {
    storage.set(WEB_CALENDAR_KEY, text);
    await sync();
    expect(stored().map((event) => event.title)).toEqual([...kept, 'Velko App - Acme Telecom Support']);
    const lines = logged.mock.calls.map(([line]) => String(line)).filter((line) => line.includes(WEB_CALENDAR_KEY));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(said);
  });

  it('reads a list it wrote itself without a word', async () => {
    storage.set(WEB_CALENDAR_KEY, JSON.stringify([ownEvent]));
    await sync();
    await sync();
    expect(stored().map((event) => event.title)).toEqual(['Dentist', 'Velko App - Acme Telecom Support']);
    expect(logged.mock.calls.filter(([line]) => String(line).includes(WEB_CALENDAR_KEY))).toEqual([]);
  });
});
