// The app's log: free-text lines to the platform's console. Callers never pass a token or a
// secret; as a second line of defence anything shaped like a JWT or a bearer credential is
// masked before the line is written.

const jwtShape = /\beyJ[\w-]*\.[\w-]*\.[\w-]*/g;
const bearerCredential = /(Bearer\s+)\S+/gi;

export function redact(line: string): string {
  return line.replace(jwtShape, '[token]').replace(bearerCredential, '$1[token]');
}

export function log(line: string): void {
  console.log(redact(line));
}
