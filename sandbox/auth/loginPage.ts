// The authorization server's sign-in page: a plain server-rendered form, so it works in the
// popup window that the web app opens and in a phone's system browser alike.

export function escapeHtml(text: string): string {
  // The ampersand has to be replaced first: done last, it would escape the entities made by the
  // other steps, so that < became &amp;lt; instead of &lt;. Escaping both kinds of quote lets the
  // result stand inside quoted attributes as well as in text.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The field names username and password must match what interactionHandler reads from the posted
 * form. After a failed attempt it passes the typed username back to refill that field, while the
 * password has to be entered again.
 */
export function renderLoginPage(opts: { action: string; username?: string; error?: string }): string {
  // Already escaped here, so the template inserts it as it is; a missing or empty message leaves
  // no alert element.
  const error = opts.error ? `<p class="error" role="alert">${escapeHtml(opts.error)}</p>` : '';
  return `<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Sign In - Velko Platform</title>
  <style>
    body { font-family: system-ui, sans-serif; background: #f4f5f7; margin: 0; padding: 32px 16px; }
    main { max-width: 320px; margin: 0 auto; background: #fff; padding: 24px; border-radius: 8px; box-shadow: 0 1px 3px rgba(0,0,0,.2); }
    h1 { font-size: 1.4em; margin-top: 0; }
    label { display: block; margin: 12px 0 4px; }
    input { width: 100%; box-sizing: border-box; padding: 8px; font-size: 1em; }
    button { margin-top: 20px; width: 100%; padding: 10px; font-size: 1em; background: #2f80ed; color: #fff; border: 0; border-radius: 20px; cursor: pointer; }
    .error { color: #c00; }
  </style>
</head>
<body>
  <main>
    <h1>Velko Platform</h1>
    ${error}
    <form method="post" action="${escapeHtml(opts.action)}" autocomplete="off">
      <label for="username">Username</label>
      <input id="username" name="username" type="text" value="${escapeHtml(opts.username ?? '')}" autofocus required>
      <label for="password">Password</label>
      <input id="password" name="password" type="password" required>
      <button type="submit">Sign In</button>
    </form>
  </main>
</body>
</html>`;
}
