/** Texts of the member registration form. */
export const RegisterMessage = {
  errRegisterFailed: (): string =>
    '会員登録できませんでした。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。',
  errEmailEmpty: 'メールアドレスを入力してください',
  errPasswordEmpty: 'パスワードが入力されていません',
  errPasswordTooShort: 'パスワードを8文字以上で入力してください。',
  errPasswordTooLong: 'パスワードを20文字以下で入力してください。',
  errPasswordNeedsAlphanumeric: 'パスワードに英数を含めてください。',
  errPasswordConfirmationEmpty: '確認用のパスワードを入力してください',
  errPasswordMismatch: '入力された2つのパスワードが異なります。',
  errAreaNotChosen: 'エリアを選択してください。',
  errAgeNotChosen: '年代を選択してください。',
  registerFailedTitle: '登録失敗',
  networkErrorTitle: 'ネットワークエラー',
} as const;
