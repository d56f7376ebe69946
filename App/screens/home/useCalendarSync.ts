import { useEffect, useLayoutEffect, useRef } from 'react';
import { calendar } from '@/platform/calendar';
import type { AcceptedIntervalRecord, ProgramRecord } from '@/store/schedule/types';
import { findTargetCalendar, requestCalendarSync } from './syncDeviceCalendar';
import { groupByDay } from './weekScheduleModel';

export type CalendarSyncInputs = {
  /** The week view is drawn: each time it is drawn anew (after every fetch) its runs are written once. */
  isShown: boolean;
  schedules: readonly AcceptedIntervalRecord[] | null | undefined;
  programs: readonly ProgramRecord[];
  startDate: string;
  numDays: number;
};

/**
 * Copies the week view's runs into the phone's calendar once per drawing of the view, through
 * the app's one queue of syncs. The sync waits for the program list, so runs are never left
 * unwritten because the programs came after the schedules; later changes only redraw the view.
 */
export function useCalendarSync({ isShown, schedules, programs, startDate, numDays }: CalendarSyncInputs): void {
  const inputs = useRef({ schedules, programs, startDate, numDays });
  useLayoutEffect(() => {
    inputs.current = { schedules, programs, startDate, numDays };
  });
  const targetCalendar = useRef<Promise<string | undefined> | null>(null);
  const hasSynced = useRef(false);
  const hasPrograms = programs.length > 0;

  useEffect(() => {
    if (!isShown) {
      hasSynced.current = false;
      targetCalendar.current = null;
      return;
    }
    // The target calendar is looked up once per drawing, as the view appears.
    targetCalendar.current ??= findTargetCalendar(calendar);
    if (hasSynced.current || !hasPrograms) return;
    hasSynced.current = true;
    const latest = inputs.current;
    void requestCalendarSync({
      calendar,
      days: groupByDay(latest.schedules ?? [], latest.startDate, latest.numDays),
      programs: latest.programs,
      startDate: latest.startDate,
      numDays: latest.numDays,
      targetCalendar: targetCalendar.current,
    });
  }, [isShown, hasPrograms]);
}
