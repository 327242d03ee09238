import { AppColors, Assets } from '@app/themes';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CoreAssets } from './coreAssets';
import { AssetGenImage, SvgGenImage } from './genImage';

const d = Assets.drawable;
const { white, navy } = AppColors;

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

  // A side not given follows from the other by the file's aspect ratio; with neither, the file's own
  // size. The tinted ones are the barcode button's icon, the health title's mark and the empty history.
  it.each([
    { picture: d.barcode, options: { height: 40, color: white }, size: ['40px', '40px'] },
    { picture: d.healthStatusPrefix, options: { height: 20, color: navy }, size: ['20px', '20px'] },
    { picture: d.dataEmpty, options: { color: navy }, size: ['120px', '120px'] },
    { picture: d.barcodeCardImage, options: { height: 24 }, size: ['39.36px', '24px'] },
    { picture: CoreAssets.coreDrawable.paymentMethod.prefix, options: { width: 21 }, size: ['21px', '14px'] },
  ])('$picture.path with $options is drawn $size.0 by $size.1', ({ picture, options, size }) => {
    const { container } = render(picture.svg(options));
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(size);
    expect(box.querySelector('svg')).not.toBeNull();
  });

  it('a side given in relative units keeps the proportions of the file through the aspect ratio of its box', () => {
    const { container } = render(d.titleHeader.svg({ width: '100%', color: navy }));
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('100%');
    expect(box.style.aspectRatio).toBe('360 / 40');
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
