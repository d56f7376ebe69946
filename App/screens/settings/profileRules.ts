// The checks of the Profile form: the e-mail address and the zip code on "Update", the mobile
// phone number while it is typed.

const AT = 0x40;
const DOT = 0x2e;
const HYPHEN = 0x2d;
const UNDERSCORE = 0x5f;
const PLUS = 0x2b;

/** An ASCII letter, a decimal digit or "_". */
function isWordChar(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) || // 0-9
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    code === UNDERSCORE
  );
}

/**
 * Reads the text through `charCodeAt(index)` once per character, left to right, without going
 * back: the address is accepted in time linear in its length. A pattern with a repetition of runs
 * inside a repetition would try every way of cutting a long text into runs before refusing it.
 *
 * The address: a local part of runs of word characters and "+" (as in "maria.lopez+agent"), each
 * joined to the next by one "." or "-"; an at sign; a domain of two or more such runs whose last joint is "." and whose last run has two
 * or three characters.
 */
export function scanEmailAddress(length: number, charCodeAt: (index: number) => number): boolean {
  let isInDomain = false;
  let runLength = 0; // characters of the run being read
  let domainRuns = 0; // runs of the domain finished so far (the one being read not counted)
  let lastJoint = 0; // the separator before the run being read, 0 before any

  for (let index = 0; index < length; index += 1) {
    const code = charCodeAt(index);
    if (isWordChar(code) || (code === PLUS && !isInDomain)) {
      runLength += 1;
    } else if (code === DOT || code === HYPHEN) {
      // A separator joins two runs: none may stand at the start or beside another.
      if (runLength === 0) return false;
      if (isInDomain) domainRuns += 1;
      runLength = 0;
      lastJoint = code;
    } else if (code === AT && !isInDomain) {
      if (runLength === 0) return false;
      isInDomain = true;
      runLength = 0;
      lastJoint = 0;
    } else {
      return false;
    }
  }
  return isInDomain && domainRuns >= 1 && lastJoint === DOT && (runLength === 2 || runLength === 3);
}

export function isValidEmail(text: string): boolean {
  return scanEmailAddress(text.length, (index) => text.charCodeAt(index));
}

/** Five decimal digits, optionally followed by "-" and four more. */
export function isValidZipCode(text: string): boolean {
  return /^[0-9]{5}(-[0-9]{4})?$/.test(text);
}

/** What the mobile phone field takes while typing: nothing, or up to 13 decimal digits. */
export function isAcceptedMobilePhone(text: string): boolean {
  return /^[0-9]{0,13}$/.test(text);
}
