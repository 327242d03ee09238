/** Texts of the map, the shop list, the shop page and the booking link grid. */
export const ShopMessage = {
  mapTitle: '地図',
  reSearch: 'このエリアで再検索',
  noShop: '周辺に店舗が見つかりませんでした。地図で別の場所を表示して、再検索して下さい',
  detail: '詳細を見る',
  shopListTitle: '店舗一覧',
  /** What failed to load, in the shared load-failure text. */
  shopsLoadTarget: '店舗情報',
  moveToCurrent: '現在地に移動',
  openShopList: '店舗一覧を表示',
  mapLabel: '店舗の地図',
  atRandomGridTitle: '予約一覧',
  favorite: 'お気に入り',
  shopTabs: '店舗のタブ',
  zoomIn: '拡大',
  zoomOut: '縮小',
} as const;
