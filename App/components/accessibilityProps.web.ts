import type { ViewProps } from 'react-native';

export type ToggleState = Pick<ViewProps, 'aria-selected'>;

// ARIA allows aria-selected only on options, tabs, cells and rows, and aria-modal only on
// dialogs: a toggle button says its state with aria-pressed, a dialog with buttons is an
// alertdialog.

export function toggleButtonState(isOn: boolean): ToggleState {
  // react-native-web writes aria-pressed to the DOM; the phone's props have no such field.
  return { 'aria-pressed': isOn } as ToggleState;
}

export const modalDialogProps: ViewProps = { role: 'alertdialog', 'aria-modal': true };

/** react-native-web draws a modal window as a dialog of its own, which needs the dialog's name. */
export function modalLayerName(name: string | undefined): Pick<ViewProps, 'aria-label'> {
  return { 'aria-label': name };
}

export type KeyProps = Record<never, never>;

// react-native-web presses a control on Enter, and on Space only when it is a button; the tab
// bar's tabs are links that the browser follows on Enter only; a message's links are texts with a
// press handler, pressed on a click only. The capture phase comes before the control's own keys.
export function keyClicksRole(key: 'Enter' | ' ', role: string): KeyProps {
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const target = event.target as HTMLElement;
    if (event.key !== key || event.repeat || target.getAttribute('role') !== role) return;
    event.preventDefault();
    target.click();
  };
  return { onKeyDownCapture } as KeyProps;
}
