import { Assets } from '@app/themes';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CoreAssets } from './coreAssets';
import { AssetGenImage, SvgGenImage } from './genImage';

describe('asset accessors', () => {
  it('every accessor names a bundled file', () => {
    const { paymentMethod, ...core } = CoreAssets.coreDrawable;
    const all = [...Object.values(Assets.drawable), ...Object.values(core), ...Object.values(paymentMethod)];
    expect(all).toHaveLength(90);
    expect(all.filter((a) => !a.url).map((a) => a.path)).toEqual([]);
  });

  it('a vector picture is drawn inline, sized to its box as its fit asks, its text on the box', () => {
    const { container } = render(
      <>
        {Assets.drawable.star.svg({ width: 24, height: 24, alt: '星' })}
        {Assets.drawable.star.svg({ width: 24, height: 24, fit: 'cover' })}
      </>,
    );
    const [named, decorative] = [...container.children] as HTMLElement[];
    expect(named.tagName).toBe('SPAN');
    expect(named.getAttribute('role')).toBe('img');
    expect(named.getAttribute('aria-label')).toBe('星');
    expect(decorative.getAttribute('aria-hidden')).toBe('true');
    const svgs = [named, decorative].map((el) => el.querySelector('svg') as SVGSVGElement);
    expect(svgs.map((svg) => svg.getAttribute('preserveAspectRatio'))).toEqual([
      'xMidYMid meet',
      'xMidYMid slice',
    ]);
    expect(svgs[0].getAttribute('width')).toBe('100%');
    expect(svgs[0].getAttribute('viewBox')).not.toBeNull();
    // The file's own title would name the picture a second time.
    expect(named.querySelector('title')).toBeNull();
    expect(named.textContent).toBe('');
  });

  it('a picture tinted with a colour is drawn in that colour only', () => {
    const { container } = render(Assets.drawable.star.svg({ color: '#D80C18', width: 24, height: 24 }));
    const el = container.firstElementChild as HTMLElement;
    expect(el.tagName).toBe('SPAN');
    expect(el.style.color).toBe('rgb(216, 12, 24)');
    expect(el.getAttribute('aria-hidden')).toBe('true');
    const painted = [...el.querySelectorAll('[fill], [stroke]')].flatMap((node) =>
      ['fill', 'stroke'].map((a) => node.getAttribute(a)).filter((v) => v !== null && v !== 'none'),
    );
    expect(painted.length).toBeGreaterThan(0);
    expect(new Set(painted)).toEqual(new Set(['currentColor']));
  });

  it('a box without both sides keeps the picture at its own size', () => {
    const { container } = render(Assets.drawable.star.svg({ width: 24 }));
    expect(container.querySelector('img')).not.toBeNull();
  });

  it.each([
    ['an unknown path', () => new SvgGenImage('assets/drawable/missing.svg').svg({ width: 10, height: 10 })],
    ['an unknown bitmap', () => new AssetGenImage('assets/drawable/missing.png').image()],
  ])('%s leaves an empty box, never a broken image', (_name, picture) => {
    const { container } = render(picture());
    expect(container.querySelector('img')).toBeNull();
  });

  it('a file that fails to load leaves an empty box', () => {
    const { container } = render(Assets.drawable.registerAppeal.image());
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
  });
});
