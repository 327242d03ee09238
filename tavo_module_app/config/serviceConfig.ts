/*
 * Supplies the product list of the service tab: texts, image paths and the price identifier of the
 * plan on sale. The getter fills a module-level cache on its first read, taking the identifier
 * from SubscriptionConfig, and hands out that same array afterwards.
 */
import { SubscriptionConfig } from './subscriptionConfig';

export interface ServiceProductSection {
  readonly title: string;
  readonly texts: readonly string[];
  readonly image: string;
}

/** One plan the service tab sells to premium members, bought with the card on file. */
export interface ServiceProduct {
  readonly priceId: string;
  readonly title: string;
  readonly thumbnail: string;
  readonly description: string;
  readonly image: string;
  readonly note: string;
  readonly sections: readonly ServiceProductSection[];
}

/**
 * Null until `products` is first read; a change of environment after that read no longer reaches
 * the cached price identifier.
 */
let products: readonly ServiceProduct[] | null = null;

export const ServiceConfig = {
  /** Built on first read, so the price identifier follows the build's flavour. */
  get products(): readonly ServiceProduct[] {
    // With the environment 'PROD' this yields the live child price, with any other value the test
    // one. The freeze covers the outer array; the product objects and their sections are read-only
    // to the type checker alone.
    products ??= Object.freeze([
      {
        priceId: SubscriptionConfig.getNormalPriceId(),
        title: 'ソラミネプレミア洗車',
        thumbnail: 'assets/drawable/service_product_carwash_thumbnail.png',
        description:
          'ソラミネプレミア洗車なら、毎月100円(税込)のお支払いで いつでもなんどでも洗車機全コースの利用料が200円引き！',
        image: 'assets/drawable/service_product_carwash_image.png',
        note: '※Sheenコーティングや手洗い洗車等には利用できません。',
        sections: [
          {
            title: '専用の割引バーコードがホーム画面に表示',
            texts: ['※ご登録いただくと、専用の割引バーコードがホーム画面に表示されます。'],
            image: 'assets/drawable/service_product_carwash_benefit.png',
          },
          {
            title: '利用料金',
            texts: [
              '・ソラミネプレミア洗車の利用料金は変更となる場合がございます。変更日から起算して30日以前より本アプリ「お知らせ」にて告知いたします（当社の意図ではない価格の改訂があった場合を除く）。変更日以降もソラミネプレミア洗車の利用を継続した場合、この変更に同意したものとみなし変更後の価格での料金が発生します。',
              '・決済確定後の減額や返金はできませんのでご注意ください。',
              '・お客様の会員登録は毎月自動的に更新されます。自動更新を希望されない場合は別途解約が必要となります。',
              '・登録した時点で。利用規約とプライバシーポリシーに同意したことになります。',
            ],
            image: 'assets/drawable/service_product_carwash_table.png',
          },
        ],
      },
    ]);
    return products;
  },
};
