import type { TimeFormatChoice } from '@/store/setting/types';
import { isSameValue } from '@/utils/isSameValue';
import { textOf } from '@/utils/textOf';
import type { RadioOption } from './RadioButton';

type UserFormat = { readonly timeFormatId?: number };

/** What the Time format screen keeps: the options it drew from a list, and the chosen position. */
export type FormatSelection = {
  readonly lastFormats: readonly TimeFormatChoice[];
  readonly options: readonly RadioOption[];
  /** The position of the chosen format in the list; −1 for none. */
  readonly selected: number;
  readonly lastUserFormat: UserFormat | null;
};

function positionOf(formats: readonly TimeFormatChoice[], userFormat: UserFormat): number {
  return formats.findIndex((format) => format.timeFormatId === userFormat.timeFormatId);
}

/** The option's text: the list's own, with its first "Hours" written in lower case. */
export function optionText(format: TimeFormatChoice): string {
  return textOf(format.timeFormatText).replace('Hours', 'hours');
}

export function initialFormatSelection(formats: readonly TimeFormatChoice[], userFormat: UserFormat | null): FormatSelection {
  return { lastFormats: [], options: [], selected: userFormat === null ? 0 : positionOf(formats, userFormat), lastUserFormat: null };
}

function applyFirstRule(
  current: FormatSelection,
  formats: readonly TimeFormatChoice[],
  userFormat: UserFormat | null,
): FormatSelection | null {
  if (formats.length > 0 && !isSameValue(formats, current.lastFormats)) {
    return {
      ...current,
      lastFormats: formats,
      options: formats.map((format, position) => ({ key: position, text: optionText(format) })),
      selected: userFormat === null ? 0 : positionOf(formats, userFormat),
    };
  }
  if (userFormat !== null && !isSameValue(userFormat, current.lastUserFormat)) {
    return { ...current, lastUserFormat: userFormat, selected: positionOf(formats, userFormat) };
  }
  return null;
}

/**
 * The selection after the format list or the user's format has changed: a new list rebuilds the
 * options and chooses the user's format (the first one while it has not come); a new user format
 * is chosen in the list held. The same `current` when neither has changed.
 */
export function followFormats(
  current: FormatSelection,
  formats: readonly TimeFormatChoice[],
  userFormat: UserFormat | null,
): FormatSelection {
  let selection = current;
  // Each rule, once applied, no longer applies, so this ends after both at most.
  for (let next = applyFirstRule(selection, formats, userFormat); next !== null; next = applyFirstRule(selection, formats, userFormat)) {
    selection = next;
  }
  return selection;
}
