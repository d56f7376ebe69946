import { WarningModal } from '../../components';
import { useAppDispatch } from '../../store/hooks';
import { clearError } from '../../store/setting/operations';
import { writeWithoutAnswerError } from '../../store/setting/reducer';

export type UnreachableDialogProps = {
  visible: boolean;
  onClose: () => void;
};

export const UNREACHABLE_TITLE = 'Service Unreachable';

/**
 * Shown when a settings write got no answer: the change may not have been saved, and nothing is
 * sent again by itself. "OK" also drops the error that the write left in the slice, which would
 * otherwise stand in the way of the next write's success.
 */
export function UnreachableDialog({ visible, onClose }: UnreachableDialogProps) {
  const dispatch = useAppDispatch();
  return (
    <WarningModal
      visible={visible}
      width={270}
      title={UNREACHABLE_TITLE}
      text={String(writeWithoutAnswerError.message)}
      buttonLabel="OK"
      buttonClickHandler={() => {
        dispatch(clearError());
        onClose();
      }}
    />
  );
}
