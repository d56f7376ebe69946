import { decodeClaims } from '@/services/jwtClaims';

/** The access token's `exp` claim in milliseconds, or undefined when it is no JWT or has none. */
export function expiryOf(accessToken: string): number | undefined {
  let exp: unknown;
  try {
    exp = decodeClaims(accessToken).exp;
  } catch {
    return undefined;
  }
  return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : undefined;
}

/**
 * True when the access token's `exp` (seconds) lies strictly before `now` (milliseconds); a
 * token that expires exactly now is still valid. A token whose expiry cannot be read counts as
 * expired, so that a refresh replaces it instead of it being trusted for ever.
 */
export function isTokenExpired(accessToken: string, now: number): boolean {
  const expiry = expiryOf(accessToken);
  return expiry === undefined || expiry < now;
}
