import { describe, expect, it } from 'vitest';
import { isOpenableLink, splitBodyLinks } from './bodyLinks';

describe('links in a notification body', () => {
  it.each([
    [
      '詳しくは https://example.jp/a?b=1 をご覧ください',
      ['詳しくは ', ['https://example.jp/a?b=1', 'https://example.jp/a?b=1'], ' をご覧ください'],
    ],
    ['www.example.jp.', [['www.example.jp', 'http://www.example.jp'], '.']],
    [
      'お問い合わせ: info@example.jp まで',
      ['お問い合わせ: ', ['info@example.jp', 'mailto:info@example.jp'], ' まで'],
    ],
    ['http://example.jp/ご案内', [['http://example.jp/', 'http://example.jp/'], 'ご案内']],
    ['リンクなし', ['リンクなし']],
  ])('%s', (body, expected) => {
    expect(splitBodyLinks(body).map((p) => (p.kind === 'text' ? p.text : [p.text, p.url]))).toEqual(expected);
  });

  it.each([
    ['https://example.jp', true],
    ['http://example.jp', true],
    ['mailto:a@example.jp', true],
    ['tel:0120000000', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
  ])('opens %s: %s', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });
});
