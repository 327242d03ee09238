import type { FavoriteShopProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function FavoriteShop(props: FavoriteShopProps) {
  return <PlaceholderPage title={props.isChangeMode ? 'お気に入りの店舗の変更' : 'お気に入りの店舗の登録'} />;
}
