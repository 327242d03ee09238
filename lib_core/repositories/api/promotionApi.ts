import { OpenAppData } from '../../model/openAppData';
import { Upsell } from '../../model/upsell';
import type { RestCalls } from '../restCalls';

/** Promotions and the daily app-open points. */
export const promotionApi = (rest: RestCalls) => ({
  /** "price_id" is sent only with a price id. */
  getUpsell(trigger: string, priceId?: string | null): Promise<Upsell> {
    return rest.object('GET', '/upsell', Upsell.fromJson, {
      query: { trigger, price_id: priceId ?? undefined },
    });
  },

  sendLastAppOpen(): Promise<OpenAppData> {
    return rest.object('PUT', '/last_app_open', OpenAppData.fromJson);
  },
});

export type PromotionCalls = ReturnType<typeof promotionApi>;
