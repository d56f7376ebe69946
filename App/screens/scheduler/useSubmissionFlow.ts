import { useRef, useState } from 'react';
import { bodyForLog, log } from '../../services/log';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getAgentScheduleChangesConfirm, setAgentSchedulesForAppSchedule } from '../../store/schedule/operations';
import { decideConfirmation, type ScheduleWarning } from './confirmationDecision';
import { isSameValue } from './intervalGridModel';
import { selectSubmitResponse } from './scheduleReaders';
import type { ChangeList } from '../../store/schedule/types';
import { record, recordThen } from '../analyticsEvents';
import { buildSubmitNotices, type SubmitNotice } from './submitNotices';
import type { Load } from './useScheduleLoads';
import { useStoreChange } from './useStoreChange';

// A notice keeps the position it was built at as its key, so each one is a dialog of its own.
export type ShownNotice = SubmitNotice & { key: number };

type SubmissionFlowInputs = {
  scheduleIndex: number;
  runLoad: (kind: string, load: Load) => void;
  loadSchedulesForAppSchedule: (position: number) => void;
};

/**
 * "Submit" and what follows: the lockdown check of the change list, the agent's answer to its
 * question, the submission, the notices of the intervals the service could not process, and the
 * week loaded again after the last of them.
 */
export function useSubmissionFlow({ scheduleIndex, runLoad, loadSchedulesForAppSchedule }: SubmissionFlowInputs) {
  const dispatch = useAppDispatch();
  const confirmData = useAppSelector((state) => state.schedule.confirmData);
  const submitDone = useAppSelector((state) => state.schedule.submitDone);
  const submitResponse = useAppSelector(selectSubmitResponse);

  const [showWarning, setShowWarning] = useState(false);
  const [warning, setWarning] = useState<ScheduleWarning | null>(null);
  const [submitErrors, setSubmitErrors] = useState<readonly ShownNotice[]>([]);
  // The change list of the last "Submit": the confirmation's answer and the dialog submit it.
  const updatedSlotIds = useRef<ChangeList>([]);

  const warningHandler = (next: ScheduleWarning) => {
    setWarning(next);
    setShowWarning(true);
  };

  const submitSchedules = (shouldSwapIntervals: boolean) => {
    const agentIntervalStatusChanges = updatedSlotIds.current;
    runLoad('submit', ({ agentId, token, releases }) => {
      const release = releases[scheduleIndex];
      if (release === undefined) return true;
      if (agentId === undefined) return false;
      dispatch(
        setAgentSchedulesForAppSchedule({
          agentId,
          token,
          scheduleId: release.appScheduleId,
          body: { shouldSwapIntervals, agentIntervalStatusChanges },
        }),
      );
      return true;
    });
  };

  const submitHandler = ({ updatedSlotIds: changes }: { updatedSlotIds: ChangeList }) => {
    recordThen('Schedule_Submit_Button_Press', () => {
      runLoad('confirm', ({ agentId, token, releases }) => {
        const release = releases[scheduleIndex];
        if (release === undefined) return true;
        updatedSlotIds.current = changes;
        if (agentId === undefined) return false;
        dispatch(getAgentScheduleChangesConfirm({ agentId, token, scheduleId: release.appScheduleId, body: changes }));
        return true;
      });
    });
  };

  useStoreChange([confirmData, submitDone], ([confirmBefore, submitDoneBefore]) => {
    if (confirmData !== null && !isSameValue(confirmData, confirmBefore)) {
      const decision = decideConfirmation(confirmData);
      if (decision.kind === 'submitNow') submitSchedules(false);
      else warningHandler(decision.warning);
    } else if (submitDone && !submitDoneBefore) {
      log(`submit done: ${bodyForLog(JSON.stringify(submitResponse))}`);
      const notices = buildSubmitNotices(submitResponse);
      log(`submit errors: ${JSON.stringify(notices)}`);
      setSubmitErrors(notices.map((notice, key) => ({ ...notice, key })));
      if (notices.length === 0) loadSchedulesForAppSchedule(scheduleIndex);
    }
  });

  const releaseHandler = () => {
    setShowWarning(false);
    submitSchedules(false);
    record('Schedule_Error_Release_Button_Press');
  };
  const swapHandler = () => {
    setShowWarning(false);
    submitSchedules(true);
    record('Schedule_Error_Swap_Button_Press');
  };
  const hideWarningModal = () => {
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
  };
}
