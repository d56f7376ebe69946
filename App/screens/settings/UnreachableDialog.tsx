import { WarningModal } from '../../components';

export type UnreachableDialogProps = {
  visible: boolean;
  onClose: () => void;
};

export const UNREACHABLE_TITLE = 'Service Unreachable';
export const UNREACHABLE_TEXT = 'The service could not be reached, so your change was not saved. Please check your connection and try again.';

/** Shown when a settings write got no answer: nothing was saved, and nothing is sent again by itself. */
export function UnreachableDialog({ visible, onClose }: UnreachableDialogProps) {
  return (
    <WarningModal
      visible={visible}
      width={270}
      title={UNREACHABLE_TITLE}
      text={UNREACHABLE_TEXT}
      buttonLabel="OK"
      buttonClickHandler={onClose}
    />
  );
}
