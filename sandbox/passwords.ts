// The demo agents' passwords as the platform's identity provider holds them: the sign-in page
// checks them and the password page changes them. A change lasts until the sandbox is reset.
import type { DemoUser } from './users';

export type PasswordChange =
  | { ok: true }
  | { ok: false; problem: 'credentials' | 'rules' | 'unchanged' };

export type PasswordBook = {
  /** The agent whose user name and password these are, if any. */
  check(username: string, password: string): DemoUser | undefined;
  /** Sets a new password for the agent who proves the current one; the new one must meet the rules. */
  change(username: string, currentPassword: string, newPassword: string): PasswordChange;
  /** Every agent's password as the demo data give it. */
  reset(): void;
};

/**
 * Guessing passwords gets slow: the first three wrong ones for a user name are answered at once,
 * then each further attempt waits 1 s, 2 s, 4 s, up to 8 s.
 */
export function wrongPasswordDelayMs(failures: number): number {
  return failures < 3 ? 0 : Math.min(1000 * 2 ** (failures - 3), 8000);
}

const MIN_LENGTH = 8;
const MIN_KINDS = 3;

/**
 * The platform's password rules: 8 characters or more, at least 3 of lower case, upper case,
 * digits and other characters, and neither the agent's first or last name nor her user name.
 */
export function meetsPasswordRules(password: string, user: DemoUser): boolean {
  const kinds = [/\p{Ll}/u, /\p{Lu}/u, /\p{Nd}/u, /[^\p{L}\p{Nd}]/u].filter((kind) => kind.test(password)).length;
  const lower = password.toLowerCase();
  const holds = (part: string) => part !== '' && lower.includes(part.toLowerCase());
  return [...password].length >= MIN_LENGTH && kinds >= MIN_KINDS && ![user.firstName, user.lastName, user.username].some(holds);
}

export function createPasswordBook(users: readonly DemoUser[]): PasswordBook {
  const passwords = new Map<string, string>();
  const reset = () => {
    passwords.clear();
    for (const user of users) passwords.set(user.username, user.password);
  };
  reset();
  const check = (username: string, password: string) => {
    const user = users.find((u) => u.username === username.trim());
    return user !== undefined && passwords.get(user.username) === password ? user : undefined;
  };
  return {
    check,
    change(username, currentPassword, newPassword) {
      const user = check(username, currentPassword);
      if (user === undefined) return { ok: false, problem: 'credentials' };
      if (newPassword === currentPassword) return { ok: false, problem: 'unchanged' };
      if (!meetsPasswordRules(newPassword, user)) return { ok: false, problem: 'rules' };
      passwords.set(user.username, newPassword);
      return { ok: true };
    },
    reset,
  };
}
