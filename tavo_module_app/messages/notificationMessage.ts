/** The notifications tab, a notification's page and its links. */
export const NotificationMessage = {
  title: 'お知らせ',
  empty: 'お知らせがありません。',
  notFound: 'お知らせが見つかりません。',
  newsTag: 'お知らせ',
  surveyTag: 'アンケート',
  linkErrorTitle: 'エラー',
  linkErrorLine: 'ページを開くことができませんでした',
} as const;
