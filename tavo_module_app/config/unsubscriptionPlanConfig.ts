/*
 * Pairs each plan's price identifier with the features lost and the cautions shown on
 * cancellation, the premium plan before the car wash. The list is built on first read and then
 * reused.
 */
import { SubscriptionConfig } from './subscriptionConfig';

/** What the cancellation page shows for one plan. */
export interface UnSubscribeItem {
  readonly priceId: string;
  readonly unavailableFeatures: string;
  readonly cautions: string;
}

let items: readonly UnSubscribeItem[] | null = null;

export const UnSubscriptionConfig = {
  get items(): readonly UnSubscribeItem[] {
    // Both identifiers are fixed here, so the environment must be settled before the first read.
    items ??= Object.freeze([
      {
        priceId: SubscriptionConfig.getParentPriceId(),
        unavailableFeatures: '・ソラミネプレミア会員限定クーポン\n・ソラミネプレミア会員限定バーコード',
        cautions:
          '・取得済みのクーポンは解約をしても削除されません。\n・ソラミネプレミア洗車にご登録中の方は、本会員を解約されますと、解約日以降ソラミネプレミア洗車の更新ができなくなります。ソラミネプレミア洗車の有効期間が終了すると、自動的に解約されます。',
      },
      {
        priceId: SubscriptionConfig.getNormalPriceId(),
        unavailableFeatures: '・ソラミネプレミア洗車限定クーポン\n・ソラミネプレミア洗車限定バーコード',
        cautions: '・取得済みのクーポンは解約をしても削除されません。',
      },
    ]);
    return items;
  },
};
