/** Texts of the password rules, shared by password recovery and password change. */
export const PasswordMessage = {
  errEmpty: 'パスワードが入力されていません',
  errTooShort: 'パスワードを8文字以上で入力してください。',
  errTooLong: 'パスワードを20文字以下で入力してください。',
  errFormat: 'パスワードに英数を含めてください。',
  errConfirmationMismatch: '入力された2つのパスワードが異なります。',
  subLabel: '英数を含む8~20文字',
} as const;

/** Texts of the password change page. */
export const PasswordChangeMessage = {
  title: 'パスワード変更',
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
} as const;
