import { WarningModal } from '@/components';
import type { OperationOutcome } from '@/services/request';
import { useAppDispatch } from '@/store/hooks';
import { clearError } from '@/store/setting/operations';
import { writeWithoutAnswerError } from '@/store/setting/reducer';

/** How a settings write failed, as its outcome told it. */
export type WriteFailure = Extract<OperationOutcome, { ok: false }>;

export const UNREACHABLE_TITLE = 'Service Unreachable';
export const UNREACHABLE_TEXT = String(writeWithoutAnswerError.message);
export const NOT_SAVED_TITLE = 'Change Not Saved';
export const NOT_SAVED_TEXT = 'The service did not take the change. Please try again.';

/** The title and text that tell the agent of a failed write. */
export function failureWords(failure: WriteFailure): { title: string; text: string } {
  if (failure.reason === 'refused') return { title: NOT_SAVED_TITLE, text: failure.message ?? NOT_SAVED_TEXT };
  return { title: UNREACHABLE_TITLE, text: UNREACHABLE_TEXT };
}

export type WriteFailedDialogProps = {
  failure: WriteFailure | null;
  onClose: () => void;
};

/**
 * Tells the agent that a settings write failed: the service did not answer (the change may not
 * have been saved) or refused it (with its own message when it sent one). Nothing is sent again
 * by itself. "OK" also drops the error the write left in the slice: it has been told.
 */
export function WriteFailedDialog({ failure, onClose }: WriteFailedDialogProps) {
  const dispatch = useAppDispatch();
  const words = failure === null ? null : failureWords(failure);
  return (
    <WarningModal
      visible={words !== null}
      width={270}
      title={words?.title}
      text={words?.text}
      buttonLabel="OK"
      buttonClickHandler={() => {
        dispatch(clearError());
        onClose();
      }}
    />
  );
}
