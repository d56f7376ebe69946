import { jwtDecode } from 'jwt-decode';

export type JwtClaims = {
  sub?: string;
  /** Expiry in seconds since the epoch. */
  exp?: number;
  [claim: string]: unknown;
};

/**
 * Reads the payload of a JWT (Base64url, then JSON) without checking its signature.
 * The error it throws never quotes the token or its decoded text, so it may be logged.
 */
export function decodeClaims(token: string | undefined): JwtClaims {
  let claims: unknown;
  try {
    claims = jwtDecode(token as string);
  } catch {
    throw new Error('the access token cannot be decoded');
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
    throw new Error('the access token cannot be decoded');
  }
  return claims as JwtClaims;
}

/** The user id of REST paths: the token's `sub` claim, decoded afresh on every call. */
export function userIdOf(token: string | undefined): string {
  const { sub } = decodeClaims(token);
  if (typeof sub !== 'string' || sub === '') throw new Error('the access token carries no user id');
  return sub;
}
