/** The survey page. */
export const SurveyMessage = {
  title: 'アンケート',
  send: '回答を送信する',
  noQuestions: '設問がありません。',
  loadError:
    '設問が取得できませんでした。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください',
  /** The answer post failed without a message of the server's own. */
  sendErrorTitle: 'ネットワークエラー',
  /** After the title of a question that must be answered. */
  required: '(必須)',
  choiceLabel: '選択肢',
  textPlaceholder: 'テキスト',
  textAreaPlaceholder: 'テキストエリア',
} as const;

/** The articles (contents) tab and the article page. */
export const ContentsMessage = {
  title: 'コンテンツ',
  empty: 'コンテンツがありません',
  errorTitle: 'ネットワークエラー',
  errorLine: 'サーバーとの通信が失敗しました。',
  reserve: '予約へ進む',
  form: 'フォームへ進む',
  link: 'リンク',
  categories: 'カテゴリー',
  list: '記事一覧',
  reservationLimit: '予約が上限に達しています。',
  linkErrorTitle: 'エラー',
  linkErrorLine: 'ページを開くことができませんでした',
  registerAppealTitle: '会員登録すると予約ができる！',
  registerAppealBody: '会員登録することで、予約ができます。',
  registerAppealNote: '※登録しなかった場合は予約ができないのでご注意ください。',
  registerAppealImage: 'lib_core/assets/core-drawable/register_reserve_appeal.png',
} as const;
