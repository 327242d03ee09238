import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { commonButtonStyle } from './buttonStyle';
import { AppColors, argb } from './colors';
import { TextTheme } from './textTheme';
import { Themes } from './themes';

describe('Themes.lightTheme', () => {
  it('is built once from the brand colours and the text theme', () => {
    const theme = Themes.lightTheme;
    expect(Themes.lightTheme).toBe(theme);
    expect(theme.palette.primary.main).toBe('#D80C18');
    expect(theme.palette.secondary.main).toBe('#D80C18');
    expect(theme.palette.error.main).toBe('#B00020');
    expect(theme.typography.headlineMedium).toMatchObject({
      fontSize: 16,
      fontWeight: 700,
      lineHeight: 1.5,
      color: '#000000',
    });
    expect(theme.typography.titleLarge).toMatchObject({ color: '#D80C18', fontSize: 16, fontWeight: 700 });
  });
});

describe('Themes.commonButtonStyle', () => {
  it('without disabled colours keeps its normal colours while disabled', () => {
    const style = commonButtonStyle('#FFFFFF', '#000000', { fontSize: 16 });
    expect(style['&.Mui-disabled']).toEqual({ backgroundColor: '#FFFFFF', color: '#000000' });
  });

  it('fills the width only when a height is given', () => {
    expect(commonButtonStyle('#fff', '#000', {}, { height: 56 })).toMatchObject({
      width: '100%',
      height: 56,
    });
    expect(commonButtonStyle('#fff', '#000', {})).not.toHaveProperty('width');
  });
});

describe('argb', () => {
  it.each([
    [0xffd80c18, '#D80C18'],
    [0x59000000, 'rgba(0, 0, 0, 0.349)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('the static stylesheets', () => {
  it('hold the text styles and page transition of the theme', () => {
    const css = readFileSync(fileURLToPath(new URL('./themeVars.css', import.meta.url)), 'utf8');
    const declared = Object.fromEntries(
      [...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
    );
    const kebab = (name: string) => name.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`);
    const expected: Record<string, string> = {};
    for (const [name, style] of Object.entries(TextTheme)) {
      expected[`--text-${kebab(name)}-size`] = `${style.fontSize}px`;
      expected[`--text-${kebab(name)}-weight`] = String(style.fontWeight);
      if (style.lineHeight !== undefined) expected[`--text-${kebab(name)}-line`] = String(style.lineHeight);
    }
    expected['--page-transition-duration'] = `${Themes.pageTransition.durationMs}ms`;
    expected['--page-transition-easing'] = Themes.pageTransition.easing;
    expect(declared).toEqual(expected);
  });

  // Written out (the DOM tests' style engine resolves no variables), so held to the theme here.
  it('draw with the colours of the theme and the platform shades', () => {
    const platform = ['rgba(0, 0, 0, 0.08)', 'rgba(0, 0, 0, 0.54)', 'rgba(255, 255, 255, 0.97)'];
    const allowed = new Set([...Object.values(AppColors), ...platform].map((c) => c.toLowerCase()));
    const root = fileURLToPath(new URL('../../lib_core/', import.meta.url));
    const sheets = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.module.css'),
    );
    expect(sheets.length).toBeGreaterThan(0);
    const used = sheets.flatMap((f) => [
      ...readFileSync(join(root, f), 'utf8').matchAll(/#[0-9a-f]{3,8}\b|rgba?\([^)]*\)/gi),
    ]);
    expect(used.map(([c]) => c.toLowerCase()).filter((c) => !allowed.has(c))).toEqual([]);
  });
});
