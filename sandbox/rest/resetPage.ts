// The stand-in for the platform's password page at RESET_URL: an agent who knows her current
// password chooses a new one here (the app's Change password screen sends her here), and the
// sign-in page takes the new one from then on. A forgotten password is only described: the
// platform mails a link, which the sandbox does not.
import type { Context, Hono } from 'hono';
import { escapeHtml } from '../auth/loginPage';
import { wrongPasswordDelayMs, type PasswordBook, type PasswordChange } from '../passwords';
import { pageHtml, type Page } from './pages';

export const RESET_PATH = '/reset';

const RULES =
  'A new password needs 8 characters or more and at least 3 of: lower-case letters, upper-case letters, digits and ' +
  'special characters (@, #, $). It may not hold your first or last name or your user name.';

const FORGOT =
  'If you have forgotten your password, the identity provider that guards agents’ accounts asks here for the e-mail ' +
  'address of the account and sends a link to choose a new password. The same page sends a forgotten user name to that address.';

const formPage: Page = { title: 'Change your password', isStandIn: true, paragraphs: [RULES] };
const donePage: Page = {
  title: 'Password changed',
  isStandIn: true,
  paragraphs: ['Your password has been changed. Return to the app and sign in with your new password.'],
};

const problems: Record<Extract<PasswordChange, { ok: false }>['problem'], string> = {
  credentials: 'The user name or the current password is not right.',
  rules: 'The new password does not meet the rules above.',
  unchanged: 'The new password must differ from the current one.',
};

function formHtml(username: string, error?: string): string {
  const alert = error === undefined ? '' : `<p class="error" role="alert">${escapeHtml(error)}</p>`;
  return `${alert}<form method="post" action="${RESET_PATH}" autocomplete="off">
<label for="username">User name</label><input id="username" name="username" type="text" value="${escapeHtml(username)}" required>
<label for="current">Current password</label><input id="current" name="currentPassword" type="password" required>
<label for="new">New password</label><input id="new" name="newPassword" type="password" required>
<button type="submit">Change password</button>
</form>
<h2>Forgot your password?</h2><p>${FORGOT}</p>`;
}

// Kept short and without the passwords, which the form carries.
const formLimit = 4096;

/**
 * Serves the page and takes its form. Wrong current passwords slow down the same way as on the
 * sign-in page, so this page is no faster way to guess one; a post from another site's page
 * (its `Origin` is not the service's own) changes nothing.
 */
export function addResetPage(app: Hono, passwords: PasswordBook, ownOrigin: string): void {
  const wrongTries = new Map<string, number>();
  const answer = (c: Context, status: 200 | 400 | 403, page: Page, extra: string) =>
    c.html(pageHtml(page, extra), status, { 'cache-control': 'no-store' });

  app.get(RESET_PATH, (c) => answer(c, 200, formPage, formHtml('')));

  app.post(RESET_PATH, async (c) => {
    const origin = c.req.header('Origin');
    if (origin !== undefined && origin !== 'null' && origin !== ownOrigin) {
      return answer(c, 403, formPage, formHtml('', 'This form can only be sent from its own page.'));
    }
    const text = await c.req.text();
    if (text.length > formLimit) return answer(c, 400, formPage, formHtml('', 'The form is too long.'));
    const form = new URLSearchParams(text);
    const username = (form.get('username') ?? '').trim();
    const key = username.toLowerCase();
    const delay = wrongPasswordDelayMs(wrongTries.get(key) ?? 0);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const change = passwords.change(username, form.get('currentPassword') ?? '', form.get('newPassword') ?? '');
    if (change.ok) {
      wrongTries.delete(key);
      return answer(c, 200, donePage, '');
    }
    if (change.problem === 'credentials') {
      if (wrongTries.size >= 10_000) wrongTries.clear();
      wrongTries.set(key, (wrongTries.get(key) ?? 0) + 1);
    }
    return answer(c, 400, formPage, formHtml(username, problems[change.problem]));
  });
}
