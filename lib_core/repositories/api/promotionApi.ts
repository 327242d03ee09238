import { OpenAppData } from '../../model/openAppData';
import { Upsell } from '../../model/upsell';
import type { ApiCore } from '../apiCore';

/** Promotions and the daily app-open points. */
export const promotionApi = {
  /** "price_id" is sent only with a price id. */
  getUpsell(this: ApiCore, trigger: string, priceId?: string | null): Promise<Upsell> {
    return this.object('GET', '/upsell', Upsell.fromJson, {
      query: { trigger, price_id: priceId ?? undefined },
    });
  },

  sendLastAppOpen(this: ApiCore): Promise<OpenAppData> {
    return this.object('PUT', '/last_app_open', OpenAppData.fromJson);
  },
};

export type PromotionApi = typeof promotionApi;
