export const CouponMessage = {
  listTitle: 'クーポン一覧',
  keepTitle: 'お気に入り',
  empty: '表示できるクーポンがありません。',
  categories: 'クーポンのカテゴリー',
  allCategories: 'すべて',
  showTitle: 'クーポン',
  menu: 'メニュー',
  expiry: (date: string): string => `利用期限: ${date}`,
  showToStaff: 'スタッフにお見せください',
  close: '閉じる',
  /** The note under the buttons of a held coupon: the lead, its red part, then the second line. */
  staffNoteLead: '※この画面を',
  staffNoteEmphasis: 'スタッフにお見せください',
  staffNoteLine: 'スタッフが確認した後、ボタンを押してください。誤った操作をした場合の復元は出来ません',
  used: '使用済み',
  usableAnyTimes: '何回でも利用できます',
  usesLeft: (count: number): string => `${count} 回までのご利用となります`,
  errCouponUsingFailed:
    'クーポンの利用が記録できませんでした。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。',
  questionBuyCouponMessage: (points: number): string => `${points}pt消費してこのクーポンを取得しますか？`,
  warningNoFavorite: 'お気に入りに登録されいてるクーポンがありません',
  useFailedTitle: 'クーポンの利用することが失敗しました。',
  attachFailedTitle: 'クーポンの取得に失敗しました。',
  useConfirmTitle: '【スタッフへ】お客様がクーポン利用を希望しています。',
  useConfirmContent:
    '必ずスタッフの前で利用するボタンを使用してください。お客様の操作で誤って利用したクーポンは無効となります。',
  /** The acquire confirmation of a coupon whose points the backend did not send. */
  questionBuyCouponWithoutRate: 'ポイントを消費してこのクーポンを取得しますか？',
  /** The label of a coupon that can no longer be used. */
  usedLabel: '使用済',
  pointUnit: 'ポイント',
  detailButton: '詳細を見る',
  attachButton: '取得',
  /** The buttons of the coupon-use confirmation. */
  useDecline: '利用しない',
  useAccept: '利用する',
} as const;
