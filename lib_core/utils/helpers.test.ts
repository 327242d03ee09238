import { describe, expect, it } from 'vitest';
import { Helpers } from './helpers';
import { Regex } from './regex';

describe('Helpers.validateEmail', () => {
  it.each([
    'taro@example.com',
    'taro.yamada+coupon@mail.example.co.jp',
    'a-b_c@sub-domain.example.jp',
    'user@[192.168.0.1]',
    '"taro yamada"@example.com',
    '"a..b"@example.com',
  ])('accepts %s', (address) => {
    expect(Helpers.validateEmail(address)).toBe(true);
  });

  it.each([
    ['two dots in a row', 'taro..yamada@example.com'],
    ['a blank in the local part', 'taro yamada@example.com'],
    ['a domain without a dot', 'taro@localhost'],
    ['a last label of one letter', 'taro@example.c'],
    ['a leading dot', '.taro@example.com'],
    ['no @', 'taro.example.com'],
    ['two @', 'taro@@example.com'],
    ['a digit in the last label', 'taro@example.c0m'],
    ['full-width characters in the domain', 'taro@ｅｘａｍｐｌｅ.com'],
    ['a blank at the end', 'taro@example.com '],
    ['nothing', ''],
  ])('refuses %s', (_why, address) => {
    expect(Helpers.validateEmail(address)).toBe(false);
  });
});

describe('Helpers.formatNumber', () => {
  it.each([
    [0, '0'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
  ])('%d shows as %s', (value, text) => {
    expect(Helpers.formatNumber(value)).toBe(text);
  });
});

describe('Regex', () => {
  it.each([
    ['abc', false, true],
    ['abc1', true, true],
    ['１２３ＡＢＣ', false, false],
    ['', false, false],
    ['パスワード9', true, false],
  ])('%j: hasNumber %s, hasAlphabet %s', (text, number, alphabet) => {
    expect(Regex.hasNumber(text)).toBe(number);
    expect(Regex.hasAlphabet(text)).toBe(alphabet);
  });
});
