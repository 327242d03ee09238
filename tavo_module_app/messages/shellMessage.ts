/** Texts of the main screen, its start and resume checks and the small pages of the shell. */

export const MainScreenMessage = {
  /** Accessible name of the bottom bar. */
  bottomMenuLabel: 'メインメニュー',
  /** Accessible name of a tab's unread dot. */
  unreadDot: '未読あり',
} as const;

export const ForceUpdateMessage = {
  /** Used when remote config asks for an update but holds no texts of its own. */
  defaultTitle: 'アップデートのお知らせ',
  defaultMessage: '新しいバージョンのアプリが公開されています。ストアから最新版に更新してください。',
} as const;

export const UpsellMessage = {
  /** Accessible name of the promotion dialog. */
  dialogLabel: 'お知らせ',
  detailButton: '詳しくはこちら',
  close: '閉じる',
} as const;

export const WebViewMessage = {
  loadError: 'このページを表示できません',
  back: '戻る',
  forward: '進む',
  reload: '再読み込み',
  menu: 'メニュー',
  close: '閉じる',
  openOutside: 'ブラウザで開く',
  /** A frame cannot tell when a site refuses to be shown inside another page. */
  frameHint: 'ページが表示されない場合は「ブラウザで開く」をタップしてください。',
  refusedScheme: 'このアドレスはアプリ内で開けません。',
  handedToSystem: 'このアドレスは端末のアプリで開きます。',
  inAppBrowserShown: 'ページをブラウザで表示しています。',
  /** Accessible name of the bar of back, forward, reload and the menu. */
  toolbar: 'ページ操作',
  openAgain: 'もう一度開く',
  open: '開く',
  /** In place of a page whose address the app does not open. */
  cannotOpen: 'このページは開けません。',
} as const;

/** A push notification shown as a banner while the app is in front. */
export const PushBannerMessage = {
  label: (title: string): string => `通知: ${title}`,
} as const;

export const SettingMessage = {
  title: '設定',
  licenses: 'ライセンス',
  licensesTitle: 'ライセンス',
  /** What the licence page could not load. */
  licenceList: 'ライセンス情報',
  /** Between a licence's version and its name. */
  licenceSeparator: ' ・ ',
  back: '戻る',
  notificationSettingsTitle: '通知設定',
  /** Shown where the system's settings page of the app cannot be opened from here. */
  notificationSettingsHint: (appName: string): string =>
    `端末の「設定」アプリの「アプリ」から「${appName}」を選び、「通知」でオン・オフを切り替えてください。`,
  version: (version: string): string => `バージョン ${version}`,
} as const;

export const NotFoundMessage = {
  text: 'ページが見つかりませんでした ',
  button: 'ページが見つかりませんでした',
} as const;

export const MaintenanceMessage = {
  title: 'ただいまメンテナンス中です',
  body: 'ご迷惑をおかけしておりますが、今しばらくお待ちください',
} as const;

export const TutorialMessage = {
  start: 'スタート',
} as const;

export const DebugLogMessage = {
  button: 'DEBUG',
  title: 'DEBUG LOG PAGE',
  back: '戻る',
  clear: 'ログを消去',
  toTop: '先頭へ',
  toEnd: '末尾へ',
} as const;

export const TermMessage = {
  title: '利用規約・プライバシーポリシー',
  agreeButton: '同意してアプリを始める',
  linkErrorTitle: 'エラー',
  linkErrorLine: 'ページを開くことができませんでした',
  loadError: '利用規約を読み込めませんでした。通信状態をご確認のうえ、もう一度お試しください。',
  retry: '再読み込み',
  saveErrorTitle: 'エラー',
  saveErrorLine: '同意を保存できませんでした。もう一度お試しください。',
} as const;

export const PrivacyPolicyMessage = {
  title: '利用規約/プライバシーポリシー',
  back: '戻る',
} as const;
