/** Texts of my page and of the withdrawal page. */
export const MyPageMessage = {
  logoutButton: 'ログアウトする',
  logoutFailedTitle: 'ログアウト失敗',
  logoutFailedMessage:
    '正しくログアウトできませんでした。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。',
  qrTitle: 'マイ2次元コード',
  userId: 'ユーザーID',
  /** The configured row that carries the unread-notifications dot, by its title. */
  newsRow: 'お知らせ',
} as const;

/** The notice after a share that went to the clipboard, or nowhere. */
export const ShareMessage = {
  copied: 'クリップボードにコピーしました',
  failed: '共有できませんでした。もう一度お試しください。',
} as const;

/** The member's QR code page over the main screen. */
export const QrCodeMessage = {
  title: 'マイ2次元コード',
  /** Accessible name of a code drawn without a label of its own. */
  code: '2次元コード',
} as const;

export const WithdrawalMessage = {
  title: '退会',
  paidPlanHeading: 'ソラミネプレミア会員プランを購入中\nまたは利用可能な期間です',
  paidPlanLines: [
    '・ソラミネプレミア会員プランは購入中は、退会できません。プラン画面から解約をお願いします。',
    '・解約後も、ソラミネプレミア会員プランが利用可能な期間中は退会できません。ソラミネプレミア会員プラン解約後に、終了予定日を過ぎ、ステータスが「カナタフリー」になると退会できます。',
  ],
  toPlanPage: 'プラン画面へ',
  cautionHeading: '退会する前にご確認ください',
  cautionLines: [
    '・このアカウントでは、ログインできなくなります。',
    '・このアカウントのメールアドレスを利用して、新たに会員登録をすることができなくなります。',
    '・取得済みのクーポンは利用できなくなります。',
  ],
  password: 'パスワード',
  button: '退会する',
  confirmTitle: '本当に退会してよろしいですか？',
  doneTitle: '退会しました。',
  failedTitle: '退会失敗',
} as const;
