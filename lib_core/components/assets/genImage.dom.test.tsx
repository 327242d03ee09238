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

  it('a picture tinted with a colour is drawn through its shape', () => {
    const { container } = render(Assets.drawable.star.svg({ color: '#D80C18', width: 24, height: 24 }));
    const el = container.firstElementChild as HTMLElement;
    expect(el.tagName).toBe('SPAN');
    expect(el.style.backgroundColor).toBe('rgb(216, 12, 24)');
    expect(el.getAttribute('aria-hidden')).toBe('true');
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
