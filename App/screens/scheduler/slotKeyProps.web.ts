import type { ViewProps } from 'react-native';
import { slotAfterKey } from './slotKeys';

type KeyEvent = { key: string; target: EventTarget | null; currentTarget: EventTarget | null; preventDefault(): void };

// The block layer takes the arrow keys of the slot that has the focus and hands the focus to
// the slot they move to (Enter and Space pick the focused slot, as on any button).
function moveFocus(event: KeyEvent) {
  const layer = event.currentTarget as HTMLElement | null;
  const from = event.target as HTMLElement | null;
  const current = from?.getAttribute('aria-label');
  if (!layer || !current) return;
  const slots = Array.from(layer.querySelectorAll<HTMLElement>('[aria-label^="Interval "]'));
  const name = slotAfterKey(
    slots.map((slot) => slot.getAttribute('aria-label') ?? ''),
    current,
    event.key,
  );
  if (name === undefined) return;
  event.preventDefault();
  slots.find((slot) => slot.getAttribute('aria-label') === name)?.focus();
}

export function slotKeyProps(): ViewProps {
  // react-native-web hands a view its DOM key events; the phone's props have no such field.
  return { onKeyDown: moveFocus } as ViewProps;
}
