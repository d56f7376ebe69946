/** The origin the app itself is served from. */
export function appOrigin(): string | undefined {
  return window.location.origin;
}
