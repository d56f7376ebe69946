import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions } from '@react-navigation/native';
import type { RootState } from '@/store';
import { isTwelveHourClock } from '@/store/schedule/timeFormat';
import type { Palette } from '@/theme';
import { IntervalGrid } from './IntervalGrid';
import { BlockLayer } from './IntervalGridBlocks';
import { buildIntervalGridModel } from './intervalGridModel';
import { ScheduleInfoPanel } from './ScheduleInfoPanel';
import { selectFirstOpenHeld } from './scheduleReaders';
import { kindsOfDay, slotBlockOf, type BlockInputs } from './slotBlockLooks';

// The grid's modules, which the web build evaluates where they are first used.
const firstOpenModules: unknown[] = [];

/**
 * What the Schedule tab's first open would otherwise do in the tap that opens it, done ahead
 * while the page is idle once the records of its first week are held: the grid's modules are
 * evaluated, the icon font is loaded, and each block's look (with its style sheet entries) is
 * made for those records as the grid will draw them. Nothing is drawn, nothing is stored, and
 * a look made for records that the grid then does not draw is simply not used.
 */
export function prepareFirstOpen(state: RootState, palette: Palette): void {
  if (firstOpenModules.length === 0) firstOpenModules.push(IntervalGrid, BlockLayer, ScheduleInfoPanel);
  Ionicons.loadFont().catch(() => undefined);
  const { firstOpenAhead, weeksAhead } = state.schedule;
  const [release] = firstOpenAhead?.releases?.list ?? [];
  const records = release === undefined ? undefined : weeksAhead[String(release.appScheduleId)]?.agentScheduleIntervalDtos;
  if (records === undefined || records.length === 0) return;
  const model = buildIntervalGridModel(records, state.auth.schedulerStart);
  const inputs: BlockInputs = {
    startHour: model.startTime,
    isAmbiguous: model.isAmbiguous,
    isTwelveHour: isTwelveHourClock(state.schedule.timeformat),
    palette,
  };
  for (const day of model.scheduleData) {
    const kinds = kindsOfDay(day.records, inputs.isAmbiguous);
    day.records.forEach((record, index) => {
      const kind = kinds[index];
      if (kind !== undefined) slotBlockOf(record, kind, inputs);
    });
  }
}

/**
 * Draws the Schedule tab ahead, hidden and unfocused, from what was read ahead for its first
 * open (see selectFirstOpenHeld), so that the tap that opens it only shows it. Nothing happens
 * once that open has been taken, or while part of what it draws is not held. The screen sends
 * its reads and records its view only when the tab opens (useScheduleLoads); on web a tab not
 * shown is hidden and inert (createAppTabNavigator.web.tsx).
 */
export function preloadScheduleTab(navigation: { dispatch(action: ReturnType<typeof CommonActions.preload>): void }, state: RootState): void {
  if (selectFirstOpenHeld(state) !== undefined) navigation.dispatch(CommonActions.preload('Schedule'));
}
