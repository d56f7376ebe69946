import { decodeClaims } from '../../services/jwtClaims';

/**
 * True when the access token's `exp` (seconds) lies strictly before `now` (milliseconds); a
 * token that expires exactly now is still valid. A token whose expiry cannot be read counts as
 * expired, so that a refresh replaces it instead of it being trusted for ever.
 */
export function isTokenExpired(accessToken: string, now: number): boolean {
  let exp: unknown;
  try {
    exp = decodeClaims(accessToken).exp;
  } catch {
    return true;
  }
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
  return exp * 1000 < now;
}
