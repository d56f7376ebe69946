import { textOf } from './textOf';

describe('textOf', () => {
  it.each([
    { value: 'Acme Support', expected: 'Acme Support' },
    { value: '', expected: '' },
    { value: 42, expected: '42' },
    { value: Number.NaN, expected: '' },
    { value: { name: 'Acme' }, expected: '' },
    { value: ['Acme'], expected: '' },
    { value: null, expected: '' },
    { value: undefined, expected: '' },
    { value: true, expected: '' },
  ])('draws $value as "$expected"', ({ value, expected }) => {
    expect(textOf(value)).toBe(expected);
  });
});
