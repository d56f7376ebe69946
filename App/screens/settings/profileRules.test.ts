import * as fc from 'fast-check';
import { cellCounter, reportFigure } from '@test/reportFigure';
import { isAcceptedMobilePhone, isValidEmail, isValidZipCode, scanEmailAddress } from './profileRules';

const counter = cellCounter();
let runs = 0;

afterAll(() => {
  reportFigure(`profile field rules: ${counter.started} properties, ${runs} generated texts, ${counter.failures} failures`);
});

/** Checks a property and counts it for the figure `npm test` prints. */
function check<T>(property: fc.IPropertyWithHooks<[T]>, numRuns: number) {
  counter.tried();
  fc.assert(property, { numRuns });
  runs += numRuns;
  counter.passed();
}

// Texts of digits, the separators the rules know, and characters that resemble them.
const fieldText = fc
  .array(fc.constantFrom('0', '4', '9', '-', ' ', '+', '(', ')', 'a', '٣', '\n', '.'), { maxLength: 16 })
  .map((chars) => chars.join(''));
const isAsciiDigits = (text: string) => [...text].every((char) => char >= '0' && char <= '9');

describe('the e-mail rule', () => {
  it.each([
    ['first.last@example.com', true],
    ['first-last@example.co', true],
    ['A_1@B-2.example.ORG', true],
    ['a@b.io', true],
    ['a@b.info', false], // the last part has four letters
    ['a@b.c', false], // ... or one
    ['maria.lopez+agent@example.com', true], // "+" belongs to the part before "@"
    ['+agent@example.com', true],
    ['maria.lopez@example+agent.com', false], // ... and only there
    ['maria.lopez@example.c+m', false],
    ['maria lopez+agent@example.com', false], // every other rule still holds
    ['maria..lopez+agent@example.com', false],
    ['maria.+@example.info', false],
    ['first..last@example.com', false],
    ['first.-last@example.com', false],
    ['first.last@example..com', false],
    ['first.last@examplecom', false], // no dot in the domain
    ['first.last@example-com', false], // the last joint is not a dot
    ['first last@example.com', false],
    ['first.last@example.com ', false],
    ['.first@example.com', false],
    ['first.@example.com', false],
    ['@example.com', false],
    ['first@', false],
    ['first@@example.com', false],
    ['first@example.com.', false],
    ['josé@example.com', false],
    ['', false],
  ])('%s: %s', (address, isValid) => {
    expect(isValidEmail(address)).toBe(isValid);
  });

  // The rule written as a reading of its parts, to hold the scanner against.
  const isRuns = (text: string, word = /^[A-Za-z0-9_]+$/) => text.split(/[.-]/).every((run) => word.test(run));
  function byParts(text: string): boolean {
    const parts = text.split('@');
    if (parts.length !== 2) return false;
    const [local, domain] = parts;
    const lastDot = domain.lastIndexOf('.');
    if (lastDot < 0 || /-/.test(domain.slice(lastDot + 1))) return false;
    return isRuns(local, /^[A-Za-z0-9_+]+$/) && isRuns(domain.slice(0, lastDot)) && /^[A-Za-z0-9_]{2,3}$/.test(domain.slice(lastDot + 1));
  }

  it('agrees with the rule read part by part on generated texts', () => {
    const char = fc.constantFrom('a', 'Z', '7', '_', '.', '-', '@', '+', ' ');
    const text = fc.array(char, { maxLength: 24 }).map((chars) => chars.join(''));
    const address = fc
      .tuple(fc.stringMatching(/^[\w+]+([.-][\w+]+){0,2}$/), fc.stringMatching(/^\w+([.-]\w+){0,2}\.\w{1,4}$/))
      .map(([local, domain]) => `${local}@${domain}`);
    check(
      fc.property(fc.oneof(text, address), (candidate) => {
        expect(isValidEmail(candidate)).toBe(byParts(candidate));
      }),
      2000,
    );
  });

  // Texts that a backtracking pattern takes longest to refuse: runs joined by single separators,
  // with no at sign, so that every character could start another run.
  it('reads each character of a long text without an at sign once, from 10^3 to 10^6 characters', () => {
    const run = fc.stringMatching(/^[A-Za-z0-9_]{1,6}$/);
    const unit = fc
      .tuple(fc.array(run, { minLength: 1, maxLength: 4 }), fc.constantFrom('.', '-'))
      .map(([runs, separator]) => runs.join(separator) + separator);
    check(
      fc.property(unit, (pattern) => {
        const reads = [1e3, 1e4, 1e5, 1e6].map((length) => {
          const text = pattern.repeat(Math.ceil(length / pattern.length)).slice(0, length).replace(/[.-]$/, 'x');
          let count = 0;
          const isValid = scanEmailAddress(text.length, (index) => {
            count += 1;
            return text.charCodeAt(index);
          });
          expect(isValid).toBe(false);
          // The check the form runs is this scan: a backtracking pattern would not come back here.
          expect(isValidEmail(text)).toBe(false);
          return { length: text.length, count };
        });
        for (const { length, count } of reads) expect(count).toBe(length);
        // Ten times the text, ten times the work.
        for (let i = 1; i < reads.length; i += 1) expect(reads[i].count / reads[i - 1].count).toBeCloseTo(10, 5);
      }),
      20,
    );
  });
});

describe('the zip code rule', () => {
  it.each([
    ['12345', true],
    ['12345-6789', true],
    ['1234', false],
    ['123456', false],
    ['12345-678', false],
    ['12345-67890', false],
    [' 12345', false],
    ['12345 ', false],
    ['1234a', false],
    ['12345_6789', false],
    ['١٢٣٤٥', false], // digits of another script
    ['', false],
  ])('%j: %s', (zipCode, isValid) => {
    expect(isValidZipCode(zipCode)).toBe(isValid);
  });

  it('takes five digits, or five and four joined by a hyphen, and nothing else', () => {
    const zipLike = fc.oneof(fieldText, fc.stringMatching(/^[0-9]{5}(-[0-9]{4})?$/), fc.stringMatching(/^[0-9]{5}(-[0-9]{4})?\n$/));
    check(
      fc.property(zipLike, (text) => {
        const isZip = (text.length === 5 && isAsciiDigits(text)) || (text.length === 10 && text[5] === '-' && isAsciiDigits(text.slice(0, 5) + text.slice(6)));
        expect(isValidZipCode(text)).toBe(isZip);
      }),
      2000,
    );
  });
});

describe('the mobile phone rule', () => {
  it.each([
    ['', true],
    ['5', true],
    ['5125550142', true],
    ['1234567890123', true],
    ['12345678901234', false], // a 14th digit
    ['512555014a', false],
    ['512 555 0142', false],
    ['+15125550142', false],
    ['(512)5550142', false],
    ['٥١٢', false],
  ])('%j: %s', (phone, isAccepted) => {
    expect(isAcceptedMobilePhone(phone)).toBe(isAccepted);
  });

  it('takes up to thirteen decimal digits and nothing else', () => {
    check(
      fc.property(fc.oneof(fieldText, fc.stringMatching(/^[0-9]{0,14}\n?$/)), (text) => {
        expect(isAcceptedMobilePhone(text)).toBe(text.length <= 13 && isAsciiDigits(text));
      }),
      2000,
    );
  });
});
