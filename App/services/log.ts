// The app's log: free-text lines to the platform's console. Callers never pass a token or a
// secret; as a second line of defence anything shaped like a JWT or a bearer credential is
// masked before the line is written.

const jwtShape = /\beyJ[\w-]*\.[\w-]*\.[\w-]*/g;
const bearerCredential = /(Bearer\s+)\S+/gi;

/** The most characters of one response body that a log line shows. */
export const LOGGED_BODY_LIMIT = 2000;

export function redact(line: string): string {
  return line.replace(jwtShape, '[token]').replace(bearerCredential, '$1[token]');
}

/**
 * A response body as a log line may show it. Bodies carry agents' names, e-mail addresses,
 * phone numbers and home addresses, so a release build logs only how long the body was; a
 * development build shows it, cut at `LOGGED_BODY_LIMIT` characters (a week of intervals is
 * tens of kilobytes, and one line per answer must stay readable).
 */
export function bodyForLog(body: string): string {
  if (body === '') return '';
  if (!__DEV__) return `[body of ${body.length} characters not logged]`;
  // Masked before it is cut: a token cut in half no longer looks like one.
  const masked = redact(body);
  if (masked.length <= LOGGED_BODY_LIMIT) return masked;
  return `${masked.slice(0, LOGGED_BODY_LIMIT)}… [${masked.length - LOGGED_BODY_LIMIT} more characters left out]`;
}

export function log(line: string): void {
  console.log(redact(line));
}
