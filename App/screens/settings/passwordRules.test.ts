import { unmetPasswordRules } from './passwordRules';

const maria = { firstName: 'Maria', lastName: 'Lopez', userName: 'mlopez' };

describe('password rules', () => {
  it.each<[string, string, string, ReturnType<typeof unmetPasswordRules>]>([
    ['three kinds and 8 characters', 'old', 'Sunny7days', []],
    ['lower, digits and a special character', 'old', 'sunny#7days', []],
    ['all four kinds', 'old', 'Sunny#7days', []],
    ['two kinds only', 'old', 'sunnydays7', ['kinds']],
    ['one kind, too short', 'old', 'sunny', ['kinds', 'length']],
    ['seven characters', 'old', 'Sun#7ys', ['length']],
    ['the first name in any case', 'old', 'xMARIA#2024', ['names']],
    ['the last name', 'old', 'Lopez#2024x', ['names']],
    ['the username', 'old', 'Mlopez#2024', ['names', 'userName']],
    ['no old password', '', 'Sunny#7days', ['oldPassword']],
    ['nothing entered', '', '', ['oldPassword', 'kinds', 'length']],
  ])('%s', (_case, oldPassword, newPassword, unmet) => {
    expect(unmetPasswordRules(oldPassword, newPassword, maria)).toEqual(unmet);
  });

  it('counts a space or any other sign as a special character', () => {
    expect(unmetPasswordRules('old', 'sunny days 7', maria)).toEqual([]);
  });

  it('checks the name rules only against names that are held', () => {
    expect(unmetPasswordRules('old', 'Sunny#7days', null)).toEqual([]);
    expect(unmetPasswordRules('old', 'Sunny#7days', { firstName: '', lastName: ' ', userName: undefined })).toEqual([]);
  });

  it('reads names of the wrong type as text, without failing', () => {
    const odd = { firstName: { text: 'Maria' }, lastName: 2026, userName: null } as unknown as Parameters<typeof unmetPasswordRules>[2];
    expect(unmetPasswordRules('old', 'Sunny#7days', odd)).toEqual([]);
    expect(unmetPasswordRules('old', 'Sunny#2026', odd)).toEqual(['names']);
  });
});
