import type { ViewProps } from 'react-native';

export type ToggleState = Pick<ViewProps, 'aria-selected'>;

// Accessibility props whose right form differs between the phone's screen readers and ARIA on
// web (accessibilityProps.web.ts). Spread them onto the view.

/** A button that is on or off (a held slot, the current page dot): read as selected on phones. */
export function toggleButtonState(isOn: boolean): ToggleState {
  return { 'aria-selected': isOn };
}

/** A dialog that keeps the screen reader inside it until it closes. */
export const modalDialogProps: ViewProps = { accessibilityRole: 'alert', accessibilityViewIsModal: true };

/** The layer a modal window draws on: on phones the window itself is no element to name. */
export function modalLayerName(_name: string | undefined): Pick<ViewProps, 'aria-label'> {
  return {};
}

/** Key handling a control needs on web beyond its role's own; phones have no keys to handle. */
export type KeyProps = Record<never, never>;

/**
 * For a view holding controls: a key pressed on one of them with this role clicks it on web, as
 * the browser does for a button or a real link. Phones take no key presses.
 */
export function keyClicksRole(_key: 'Enter' | ' ', _role: string): KeyProps {
  return {};
}
