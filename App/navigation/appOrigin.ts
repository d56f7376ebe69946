/** The origin the app itself is served from: phones load the app from no web address. */
export function appOrigin(): string | undefined {
  return undefined;
}
