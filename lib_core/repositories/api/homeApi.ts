import { Barcode } from '../../model/barcode';
import { BarcodeCategory } from '../../model/barcodeCategory';
import { BigPickup } from '../../model/bigPickup';
import { SlideLink } from '../../model/slideLink';
import type { ApiCore } from '../apiCore';

/** The home screen's content blocks and member barcodes. */
export const homeApi = {
  getTopSlideLink(this: ApiCore): Promise<SlideLink[]> {
    return this.list('GET', '/top_slide_link', SlideLink.fromJson);
  },

  getBigPickups(this: ApiCore): Promise<BigPickup[]> {
    return this.list('GET', '/hero_image_slide', BigPickup.fromJson);
  },

  getBarcodeCategories(this: ApiCore): Promise<BarcodeCategory[]> {
    return this.list('GET', '/barcodes/categories', BarcodeCategory.fromJson);
  },

  /** The category's barcode, or null when the reply holds none it can read; HTTP errors still fail. */
  async getBarcodes(this: ApiCore, barcodeCategoryId: number): Promise<Barcode | null> {
    const reply = await this.request('GET', `/barcodes?category_id=${barcodeCategoryId}`);
    const data = reply.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    try {
      return Barcode.fromJson(data);
    } catch {
      return null;
    }
  },
};

export type HomeApi = typeof homeApi;
