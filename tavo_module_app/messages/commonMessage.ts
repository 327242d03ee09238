/** Texts of the views every feature shares: app bars, loading marks, buttons, the reload panel. */
export const CommonMessage = {
  back: '戻る',
  menu: 'メニュー',
  openMenu: 'メニューを開く',
  close: '閉じる',
  cancel: 'キャンセル',
  /** Accessible name of a spinner. */
  loading: '読み込み中',
  imageLoading: '画像を読み込み中',
  /** Accessible name of the pull-to-refresh spinner. */
  refreshing: '更新中',
  reload: '再読み込み',
  showPassword: 'パスワードを表示する',
  hidePassword: 'パスワードを隠す',
} as const;

export const ReloadMessage = {
  /** The load-failure text for what failed to load (for example 「クーポン一覧」). */
  errDataLoadFail(name: string): string {
    return `${name}が取得できませんでした。\nネット接続による問題か、一時的なエラー\nが生じています。\n少し時間をおいて再度お試しください。`;
  },
} as const;

/** Date patterns (date-fns) as dates are shown, and the texts of the date pickers. */
export const DateMessage = {
  /** "2024年5月1日" */
  date: 'yyyy年M月d日',
  /** "2024年05月01日" */
  paddedDate: 'yyyy年MM月dd日',
  /** "2024年05月01日 09:30" */
  paddedDateTime: 'yyyy年MM月dd日 HH:mm',
  /** "2024年5月" */
  yearMonth: 'yyyy年M月',
  /** "5月1日(水)" */
  monthDayWeekday: 'M月d日(E)',
  /** "5月1日" */
  monthDay: 'M月d日',
  /** "5月" */
  month: 'M月',
  /** Sunday first. */
  weekdays: ['日', '月', '火', '水', '木', '金', '土'],
  pickerTitle: '日付の選択',
  chooseYear: '年を選択',
  previousMonth: '前の月',
  nextMonth: '次の月',
  /** The caption of the date field that opens the calendar. */
  dateField: '年月日',
  dateFieldWith: (date: string): string => `年月日 ${date}`,
  yearWheel: '年',
  monthWheel: '月',
  dayWheel: '日',
  yearOf: (year: number): string => `${year}年`,
  monthOf: (month: number): string => `${month}月`,
  dayOf: (day: number): string => `${day}日`,
} as const;

/** The pickers of birthday, place and interests shared by the registration and the profile. */
export const SelectorMessage = {
  birthdaySheet: '生年月日の選択',
  choose: '選択',
  notChosen: '未選択',
  birthdayCaption: '年/月/日',
  prefecture: '都道府県',
  city: '市区町村',
  interests: '興味がある項目',
  networkErrorTitle: 'ネットワークエラー',
} as const;

/** What the app shows when it cannot start or a view failed to draw. */
export const StartupMessage = {
  failedTitle: 'アプリを起動できませんでした',
  failedMessage:
    '起動の準備中に問題が発生しました。通信環境や端末の空き容量をご確認のうえ、もう一度お試しください。',
  retry: '再試行',
  crashTitle: '問題が発生しました',
  crashMessage: 'お手数ですが、アプリを再起動してください。',
  restart: '再起動',
} as const;

/** The texts of the MUI controls, as MUI's own ja-JP locale gives them. */
export const MuiMessage = {
  firstPage: '最初のページへ',
  lastPage: '最後のページへ',
  nextPage: '次のページへ',
  previousPage: '前のページへ',
  expand: 'すべて表示',
  rowsPerPage: 'ページあたりの行数:',
  /** `count` is null when the total is not known. */
  displayedRows: (from: string, to: string, count: string | null): string =>
    `${from}～${to} / ${count ?? `${to}以上`}`,
  rating: (value: number): string => `星${value}`,
  noRating: '星なし',
  clear: 'クリア',
  close: '閉じる',
  loading: '読み込み中…',
  noOptions: 'データがありません',
  open: '開く',
  pagination: 'ページ選択',
  page: (page: number | null, selected: boolean): string => `ページ${page}${selected ? '' : 'へ'}`,
} as const;
