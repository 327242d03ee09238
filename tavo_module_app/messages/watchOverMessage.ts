/** Texts of the watch-over pages. */
export const WatchOverMessage = {
  title: '見守り',
  inviteCodeIssuance: '招待コード発行',
  inviteCodeRegister: '招待コード登録',
  luluFamily: 'ルルファミ一覧',
  codeIs: '招待コードは',
  send: '送る',
  reload: '再読み込み',
  codeLabel: 'コード',
  registeredTitle: '登録しました',
  registeredLine: '招待コードを登録しました。あなたを招待したユーザーがルルファミ一覧に追加されました。',
  registerFailedTitle: '招待コード登録に失敗しました。',
  networkErrorTitle: 'ネットワークエラー',
  watchHeading: '見守り通知',
  noFamily: '見守り対象のユーザーがいません。',
} as const;

export const InviteCodeIssuanceMessage = {
  /** The invitation the share sheet sends: nickname, sentence, code, then the store link. */
  inviteCodeIssuanceMessage: (nickname: string, code: string, url: string): string =>
    `${nickname} さんから見守り通知の利用招待が届きました。ソラミネアプリをインストールして、招待コードを登録しましょう。\n招待コード： ${code}\n URL: ${url}`,
} as const;

/** Texts of my page's user icon block. */
export const UserIconMessage = {
  change: 'アイコン画像を変更',
  icon: 'アイコン画像',
  photoLibrary: 'フォトライブラリ',
  takePhoto: '写真を撮る',
  cropTitle: '写真を編集',
  cropDone: '完了',
  cropCancel: 'キャンセル',
  failedTitle: 'ネットワークエラー',
  unreadableTitle: '画像を読み込めません',
  unreadable: 'この画像は読み込めませんでした。別の画像を選択してください。',
} as const;
