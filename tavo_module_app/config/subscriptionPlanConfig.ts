import { SubscriptionConfig } from './subscriptionConfig';

/** How the plan pages show one plan; the plan page writes `isSubscribed` in place. */
export class SubscriptionPlanProp {
  isSubscribed = false;
  constructor(
    readonly name: string,
    /** The first line of the plan's buy button. */
    readonly priceLabel: string,
    /** The second line of the buy button: the price. */
    readonly priceText: string,
  ) {}
}

/** One benefit of the premium plan on the appeal sheet. */
export interface SubscriptionAppealItem {
  readonly title: string;
  readonly description: string;
  readonly note?: string;
  readonly imagePath: string;
  readonly imageHeight: number;
}

let planMap: Map<string, SubscriptionPlanProp> | null = null;
let appeals: readonly SubscriptionAppealItem[] | null = null;

export const SubscriptionPlanConfig = {
  /** Price identifier to plan, built on first read and the same objects for the whole run. */
  get subscriptionPlanMap(): Map<string, SubscriptionPlanProp> {
    planMap ??= new Map([
      [
        SubscriptionConfig.getParentPriceId(),
        new SubscriptionPlanProp('ソラミネプレミア', '年額料金(一年ごとの自動更新)', '3,800円(税込)/年'),
      ],
      [
        SubscriptionConfig.getNormalPriceId(),
        new SubscriptionPlanProp(
          'ソラミネプレミア洗車',
          '月額料金(一ヶ月ごとの自動更新)',
          '100円（税込）/月',
        ),
      ],
    ]);
    return planMap;
  },

  get appealList(): readonly SubscriptionAppealItem[] {
    appeals ??= Object.freeze([
      {
        title: 'ガソリン・軽油・灯油が\nいつでも1リットルあたり3円引き！',
        description:
          'ソラミネプレミア会員なら、普段の給油がいつでもお得に！\nアプリのご提示でなんどでもご利用いただけます',
        imagePath: 'assets/drawable/subscription_appeal1.png',
        imageHeight: 250,
      },
      {
        title: '入会特典8000円分プレゼント！',
        description:
          'ソラミネプレミア会員にご登録いただくと、入会特典として特別なクーポンをプレゼント！\nクーポン利用で洗車プリカ8,000円分をプレゼント、もしくは、弊社運営のRUNVIAにて月会費を8か月間1,000円引きいたします！',
        note: '※洗車プリカのデザインは変更される可能性があります。\n※クーポンは必ず店頭でスタッフに見せながらご利用ください。',
        imagePath: 'assets/drawable/subscription_appeal2.png',
        imageHeight: 145,
      },
      {
        title: '洗車プリカがいつでも半額以下で購入可能！',
        description:
          '洗車プリカをアプリのご提示でいつでも半額以下の料金で購入できます！\nなんどでもご利用いただけますので、きれいな愛車をリーズナブルに維持できます！',
        imagePath: 'assets/drawable/subscription_appeal3.png',
        imageHeight: 140,
      },
      {
        title: '特別クーポンや限定情報を配信！',
        description:
          'ソラミネプレミア会員限定の特別クーポンや限定情報を配信！\nクーポンには有効期限もございますので、お早めにご利用ください！',
        imagePath: 'assets/drawable/subscription_appeal4.png',
        imageHeight: 250,
      },
    ]);
    return appeals;
  },
};
