/** Texts of the password rules, shared by password recovery and password change. */
export const PasswordMessage = {
  errEmpty: 'パスワードが入力されていません',
  errTooShort: 'パスワードを8文字以上で入力してください。',
  errTooLong: 'パスワードを20文字以下で入力してください。',
  errFormat: 'パスワードに英数を含めてください。',
  errConfirmationMismatch: '入力された2つのパスワードが異なります。',
  subLabel: '英数を含む8~20文字',
  newPassword: '新しいパスワード',
  newPasswordConfirm: '新しいパスワードの確認',
} as const;

/** Texts of the password change page. */
export const PasswordChangeMessage = {
  title: 'パスワード変更',
  currentPassword: '現在のパスワード',
  forgotPassword: 'パスワードを忘れた方はこちら',
  /** Accessible name of the spinner while the change is sent. */
  changing: '変更中',
  button: 'パスワードを変更する',
  failedTitle: 'パスワード変更失敗',
  completeTitle: 'パスワード変更完了',
  completeMessage: 'パスワードの変更が完了しました',
  /** The page is only reachable logged in; without a stored user nothing can be sent. */
  errNoCurrentUser:
    'ログイン情報を確認できませんでした。お手数ですが、一度ログアウトしてから再度ログインし、もう一度お試しください。',
} as const;

/** Texts of the three password recovery steps. */
export const PasswordResetMessage = {
  title: 'パスワード再設定',
  errEmailNotRegistered: 'メールアドレスが登録されていません',
  errPinEmpty: 'PINコードが入力されていません。',
  errPinLength: 'PINコードは6文字で入力してください。',
  networkErrorTitle: 'ネットワークエラー',
  email: 'メールアドレス',
  requestButton: 'PINコードを発行する',
  requestNote: (senderAddress: string): string =>
    `パスワードをお忘れの方はこちらにメールアドレスを入力してください。\n\n※メール防止フィルターをご利用の場合は\n${senderAddress}を受信できるよう設定をお願い致します。\n※迷惑メールに振り分けられる可能性があります。迷惑メールフォルダにメールが届いていないかご確認ください。`,
  pinSent:
    'メールアドレス宛に6桁の数字のPINコードを送付しました。 PINコードを入力して、新しいパースワードを設定してください。',
  pinField: '6桁のPINコード',
  resetButton: '再設定する',
  pinMissingHeading: '※PINコードが届かない場合',
  pinMissingNote: (mailDomain: string): string =>
    `迷惑メールフォルダを確認するか、ドメイン指定受信などで、${mailDomain}からメールを受信できるようにして、再度お試し下さい。`,
  completeHeading: 'パスワードの再設定が\n完了しました',
  next: '次へ',
} as const;
