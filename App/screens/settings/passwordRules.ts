// The rules a new password must meet, checked on the device. Nothing here keeps or logs a password.
import { textOf } from '@/utils/textOf';

export type PasswordOwner = { firstName?: string; lastName?: string; userName?: string };

export type PasswordRule = 'oldPassword' | 'kinds' | 'length' | 'names' | 'userName';

export const MIN_PASSWORD_LENGTH = 8;
const MIN_KINDS = 3;

/** What the agent is told for each rule that is not met. */
export const ruleTexts: Record<PasswordRule, string> = {
  oldPassword: 'Enter your old password.',
  kinds: 'Use at least 3 of: a-z, A-Z, 0-9 and special characters.',
  length: 'Use 8 characters or more.',
  names: 'Leave out your first and last name.',
  userName: 'Leave out your username.',
};

// Letters and digits of any script; every other character (@, #, $, a space ...) is special.
function characterKinds(password: string): number {
  const kinds = [/\p{Ll}/u, /\p{Lu}/u, /\p{Nd}/u, /[^\p{L}\p{Nd}]/u];
  return kinds.filter((kind) => kind.test(password)).length;
}

function contains(password: string, part: unknown): boolean {
  const wanted = textOf(part).trim().toLocaleLowerCase();
  return wanted !== '' && password.toLocaleLowerCase().includes(wanted);
}

/** The rules the entries do not meet, in the order the screen lists them; empty when all are met. */
export function unmetPasswordRules(oldPassword: string, newPassword: string, owner: PasswordOwner | null): PasswordRule[] {
  const unmet: PasswordRule[] = [];
  if (oldPassword === '') unmet.push('oldPassword');
  if (characterKinds(newPassword) < MIN_KINDS) unmet.push('kinds');
  if ([...newPassword].length < MIN_PASSWORD_LENGTH) unmet.push('length');
  if (contains(newPassword, owner?.firstName) || contains(newPassword, owner?.lastName)) unmet.push('names');
  if (contains(newPassword, owner?.userName)) unmet.push('userName');
  return unmet;
}
