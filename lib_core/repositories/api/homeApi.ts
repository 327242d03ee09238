import { Barcode } from '../../model/barcode';
import { BarcodeCategory } from '../../model/barcodeCategory';
import { BigPickup } from '../../model/bigPickup';
import { SlideLink } from '../../model/slideLink';
import type { RestCalls } from '../restCalls';

/** The home screen's content blocks and member barcodes. */
export const homeApi = (rest: RestCalls) => ({
  getTopSlideLink(): Promise<SlideLink[]> {
    return rest.list('GET', '/top_slide_link', SlideLink.fromJson);
  },

  getBigPickups(): Promise<BigPickup[]> {
    return rest.list('GET', '/hero_image_slide', BigPickup.fromJson);
  },

  getBarcodeCategories(): Promise<BarcodeCategory[]> {
    return rest.list('GET', '/barcodes/categories', BarcodeCategory.fromJson);
  },

  /** The category's barcode, or null when the reply holds none it can read; HTTP errors still fail. */
  async getBarcodes(barcodeCategoryId: number): Promise<Barcode | null> {
    const reply = await rest.request('GET', '/barcodes', { query: { category_id: barcodeCategoryId } });
    const data = reply.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    try {
      return Barcode.fromJson(data);
    } catch {
      return null;
    }
  },
});

export type HomeCalls = ReturnType<typeof homeApi>;
