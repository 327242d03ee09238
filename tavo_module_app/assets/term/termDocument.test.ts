import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const text = readFileSync(new URL('./term.md', import.meta.url), 'utf8');
const headings = (level: number) =>
  text
    .split('\n')
    .filter((line) => line.startsWith(`${'#'.repeat(level)} `))
    .map((line) => line.slice(level + 1));

describe('the terms document', () => {
  it('holds the terms of use, then the privacy policy', () => {
    expect(headings(2)).toEqual(['ソラミネ公式アプリ利用規約', 'プライバシーポリシー']);
    expect(text.indexOf('（2023年9月1日更新）')).toBeLessThan(text.indexOf('## プライバシーポリシー'));
  });

  it('numbers its eighteen articles and eight privacy sections in order', () => {
    const all = headings(3);
    const articles = all.filter((h) => h.startsWith('第'));
    const sections = all.filter((h) => !h.startsWith('第'));
    expect(articles.map((h) => h.match(/^第(\d+)条\u3000\S/)?.[1])).toEqual(
      Array.from({ length: 18 }, (_, i) => String(i + 1)),
    );
    expect(articles.map((h) => h.split('\u3000')[1])).toEqual([
      '本規約について',
      '用語の定義',
      'サービスの内容',
      '取得情報の取り扱い',
      '会員登録資格',
      '会員について',
      '決済方法、および利用料',
      '有料プランの自動更新と解約',
      'プランの変更について',
      '退会',
      '本サービスの利用について',
      '著作権',
      '禁止事項',
      'サービスの中断、中止',
      '会員登録の削除、サービスの利用停止、アカウントの削除について',
      '免責事項',
      '本規約の変更',
      '協議・管轄裁判所',
    ]);
    expect(sections.map((h) => h.split('\uFF0E')[1])).toEqual([
      '収集について',
      '利用について',
      '適正管理について',
      '共同利用について',
      '第三者への開示について',
      '個人情報の照会、訂正、削除等について',
      'お問い合わせ窓口',
      '本ポリシー改善について',
    ]);
  });

  it('writes the contact form as a bare address', () => {
    expect(text).toMatch(/お問い合わせフォーム：https:\/\/\S+/);
  });
});
