/** The time-slot page, the booking form and the booking history. */
export const ReserveMessage = {
  scheduleTitle: '予約時間の指定',
  today: '今日',
  showToday: '今日を表示',
  slots: '時間枠',
  weekCalendar: '週のカレンダー',
  noSlots: '予約可能な時間枠はありません',
  /** What the reload panel names when the slots could not be loaded. */
  slotsLoadTarget: '予約時間枠',
  cancel: 'キャンセル',
  select: '選択する',
  thanksTitle: 'コンテンツご回答',
  thanksLine: 'ご回答いただきありがとうございます',
  bookingFailedTitle: '予約に失敗しました。',
  networkErrorTitle: 'ネットワークエラー',
  noQuestions: '設問がありません。',
  networkErrorLine: 'サーバーとの通信が失敗しました。',
  formTitle: 'アンケート',
  bookingFormTitle: '予約状況入力',
  sendAnswers: '回答を送信する',
  confirmBooking: '予約を確定する',
  saveContact: '次回から一部情報を入力スキップ',
  postCode: '郵便番号',
  addressNumber: '番地',
  buildingName: 'マンション名',
  historyTitle: '予約履歴',
  noHistory: '予約履歴がありません',
} as const;

/** The favourite-shop registration. */
export const FavoriteShopMessage = {
  registerTitle: 'お気に入りの店舗の登録',
  editTitle: 'お気に入りの店舗の変更',
  cancel: 'キャンセル',
  register: '登録',
  change: '変更',
  doneTitle: 'お気に入りの店舗の変更完了',
  doneLine: 'お気に入りの店舗の変更が完了しました',
  errorTitle: 'ネットワークエラー',
  loadError: '店舗の一覧を取得できませんでした。通信環境をご確認のうえ、再読み込みしてください。',
  prefecture: '都道府県',
  city: '市区町村',
} as const;
