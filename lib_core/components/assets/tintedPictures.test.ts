import { Assets } from '@app/themes';
import { describe, expect, it } from 'vitest';
import { tabIcons } from '../../pages/top/tabIcons';
import { CoreAssets } from './coreAssets';
import type { SvgGenImage } from './genImage';

/** The colours a vector file paints with, besides none. */
function paints(markup: string): Set<string> {
  return new Set(
    [...markup.matchAll(/\s(?:fill|stroke)="([^"]*)"/g)].map((m) => m[1]).filter((v) => v !== 'none'),
  );
}

const d = Assets.drawable;
const core = CoreAssets.coreDrawable;

// A tint paints a whole picture in one colour: a detail drawn in a second colour vanishes in it, so
// the pictures drawn tinted hold one paint and their details are holes.
describe('pictures drawn tinted', () => {
  it.each([
    ...Object.entries(tabIcons).map(([tab, pictures]) => [`the ${tab} tab icons`, pictures] as const),
    [
      'the pictures of the views',
      [
        d.dataEmpty,
        d.checkCircle,
        d.healthStatusPrefix,
        d.barcode,
        d.chevronRight,
        d.currentLocation,
        d.list,
      ],
    ] as const,
    ['the health graph titles', [d.weightGraph, d.bloodPressureGraph, d.bloodGlucoseGraph]] as const,
    ['the core icons', [core.icHamburger, core.calendar]] as const,
  ])('%s paint in one colour', (_name, pictures: readonly SvgGenImage[]) => {
    for (const picture of pictures) {
      expect(picture.markup, picture.path).toBeDefined();
      expect(paints(picture.markup!).size, picture.path).toBe(1);
    }
  });
});
