import { describe, expect, it } from 'vitest';
import { PasswordUtil } from './passwordUtil';

describe('PasswordUtil.validatePassword', () => {
  it.each([
    ['', 'パスワードが入力されていません'],
    ['abc1234', 'パスワードを8文字以上で入力してください。'],
    ['abcdefghij1234567890x', 'パスワードを20文字以下で入力してください。'],
    ['abcdefgh', 'パスワードに英数を含めてください。'],
    ['12345678', 'パスワードに英数を含めてください。'],
    // Full-width letters and digits count for neither rule.
    ['ａｂｃｄ１２３４', 'パスワードに英数を含めてください。'],
    ['abcdefg1', ''],
    ['abcdefghij123456789x', ''],
    // Blanks, symbols and kana are allowed beside the letter and digit, and are not trimmed.
    [' pass 1 ', ''],
    ['あいうえおa1!', ''],
  ])('%j gives %j', (password, message) => {
    expect(PasswordUtil.validatePassword(password)).toBe(message);
  });

  it('counts UTF-16 code units, so a character outside the basic plane counts twice', () => {
    expect(PasswordUtil.validatePassword('a1😀😀')).toBe('パスワードを8文字以上で入力してください。');
    expect(PasswordUtil.validatePassword('a1😀😀😀')).toBe('');
  });
});

describe('PasswordUtil.validatePasswordConfirmation', () => {
  it.each([
    ['abcdefg1', 'abcdefg1', ''],
    ['abcdefg1', 'abcdefg1 ', '入力された2つのパスワードが異なります。'],
    ['abcdefg1', 'ABCDEFG1', '入力された2つのパスワードが異なります。'],
  ])('%j against %j gives %j', (password, confirmation, message) => {
    expect(PasswordUtil.validatePasswordConfirmation(password, confirmation)).toBe(message);
  });
});
