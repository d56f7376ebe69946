import { useRef, useState } from 'react';
import { analytics } from '@/platform/analytics';
import { bodyForLog, log } from '@/services/log';
import { useAppDispatch } from '@/store/hooks';
import { getAgentScheduleChangesConfirm, setAgentSchedulesForAppSchedule } from '@/store/schedule/operations';
import { decideConfirmation, type ScheduleWarning } from './confirmationDecision';
import type { ChangeList } from '@/store/schedule/types';
import { logAnalyticsUnreachable, record } from '../analyticsEvents';
import { isSignOutAnswer, NOT_SUBMITTED_TITLE, notSubmittedText, type FailedOutcome } from './scheduleFailures';
import { buildSubmitNotices, type SubmitNotice } from './submitNotices';
import type { Load } from './useScheduleLoads';

// A notice keeps the position it was built at as its key, so each one is a dialog of its own.
export type ShownNotice = SubmitNotice & { key: number };

type SubmissionFlowInputs = {
  scheduleIndex: number;
  runLoad: (kind: string, load: Load) => void;
  loadSchedulesForAppSchedule: (position: number) => void;
  /** The service has taken the change list: the grid's changes are no longer unsubmitted. */
  onSubmitted: () => void;
};

/**
 * "Submit" and what follows: the lockdown check of the change list, the agent's answer to its
 * question, the submission, the notices of the intervals the service could not process, and the
 * week loaded again after the last of them. Each step goes on from the outcome of its own request;
 * a failure of either says that nothing was submitted and leaves the grid's changes as they are.
 */
export function useSubmissionFlow({ scheduleIndex, runLoad, loadSchedulesForAppSchedule, onSubmitted }: SubmissionFlowInputs) {
  const dispatch = useAppDispatch();

  const [showWarning, setShowWarning] = useState(false);
  const [warning, setWarning] = useState<ScheduleWarning | null>(null);
  const [submitErrors, setSubmitErrors] = useState<readonly ShownNotice[]>([]);
  const [isSubmittedNoticeShown, setSubmittedNoticeShown] = useState(false);
  // The change list of the last "Submit": the confirmation's answer and the dialog submit it.
  const updatedSlotIds = useRef<ChangeList>([]);
  // From the press of "Submit" until its request has settled, and from a choice in the lockdown
  // question until the submission has: a second tap in between sends nothing.
  const isBusy = useRef(false);
  // Whether the lockdown question is open, for its buttons: a second tap on one acts no more.
  const isAsking = useRef(false);

  const warningHandler = (next: ScheduleWarning) => {
    isAsking.current = next.type !== 0;
    setWarning(next);
    setShowWarning(true);
  };

  const failed = (outcome: FailedOutcome) => {
    if (isSignOutAnswer(outcome)) return;
    warningHandler({ type: 0, title: NOT_SUBMITTED_TITLE, content: notSubmittedText(outcome) });
  };

  const submitted = (answer: unknown) => {
    onSubmitted();
    log(`submit done: ${bodyForLog(JSON.stringify(answer) ?? '')}`);
    const notices = buildSubmitNotices(answer);
    log(`submit errors: ${bodyForLog(JSON.stringify(notices))}`);
    setSubmitErrors(notices.map((notice, key) => ({ ...notice, key })));
    if (notices.length > 0) return;
    setSubmittedNoticeShown(true);
    loadSchedulesForAppSchedule(scheduleIndex);
  };

  const submitSchedules = (shouldSwapIntervals: boolean) => {
    const agentIntervalStatusChanges = updatedSlotIds.current;
    isBusy.current = true;
    runLoad('submit', ({ agentId, token, releases }) => {
      const release = releases[scheduleIndex];
      if (release === undefined) {
        isBusy.current = false;
        return true;
      }
      if (agentId === undefined) return false;
      const body = { shouldSwapIntervals, agentIntervalStatusChanges };
      void dispatch(setAgentSchedulesForAppSchedule({ agentId, token, scheduleId: release.appScheduleId, body })).then((outcome) => {
        isBusy.current = false;
        if (outcome.ok) submitted(outcome.payload);
        else failed(outcome);
      });
      return true;
    });
  };

  const confirmChanges = (changes: ChangeList) => {
    runLoad('confirm', ({ agentId, token, releases }) => {
      const release = releases[scheduleIndex];
      if (release === undefined) {
        isBusy.current = false;
        return true;
      }
      updatedSlotIds.current = changes;
      if (agentId === undefined) return false;
      void dispatch(getAgentScheduleChangesConfirm({ agentId, token, scheduleId: release.appScheduleId, body: changes })).then((outcome) => {
        isBusy.current = false;
        if (!outcome.ok) {
          failed(outcome);
          return;
        }
        const decision = decideConfirmation(outcome.payload);
        if (decision.kind === 'submitNow') submitSchedules(false);
        else warningHandler(decision.warning);
      });
      return true;
    });
  };

  const submitHandler = ({ updatedSlotIds: changes }: { updatedSlotIds: ChangeList }) => {
    if (isBusy.current) return;
    isBusy.current = true;
    setSubmittedNoticeShown(false);
    // The check follows once the analytics service has taken the event; a refusal ends the press.
    analytics.logEvent('Schedule_Submit_Button_Press', {}).then(
      () => confirmChanges(changes),
      (error: unknown) => {
        isBusy.current = false;
        logAnalyticsUnreachable(error);
      },
    );
  };

  const answerQuestion = (next: () => void) => {
    if (!isAsking.current) return;
    isAsking.current = false;
    setShowWarning(false);
    next();
  };
  const releaseHandler = () =>
    answerQuestion(() => {
      submitSchedules(false);
      record('Schedule_Error_Release_Button_Press');
    });
  const swapHandler = () =>
    answerQuestion(() => {
      submitSchedules(true);
      record('Schedule_Error_Swap_Button_Press');
    });
  const hideWarningModal = () => {
    isAsking.current = false;
    setShowWarning(false);
    record('Schedule_Error_Ok_Button_Press');
  };

  const hideSubmitWarningModal = (position: number) => {
    const remaining = submitErrors.filter((_, k) => k !== position);
    setSubmitErrors(remaining);
    if (remaining.length === 0) loadSchedulesForAppSchedule(scheduleIndex);
    record('Schedule_Error_Ok_Button_Press');
  };

  return {
    warning,
    showWarning,
    warningHandler,
    submitHandler,
    releaseHandler,
    swapHandler,
    hideWarningModal,
    submitErrors,
    hideSubmitWarningModal,
    isSubmittedNoticeShown,
    hideSubmittedNotice: () => setSubmittedNoticeShown(false),
  };
}
