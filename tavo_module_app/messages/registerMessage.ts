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
  /** The form's title when a member without an account opens it from the member info. */
  memberTitle: '会員登録',
  newTitle: '新規登録',
  closeConfirmTitle: '本当に会員登録しませんか？',
  closeConfirmLine:
    '会員登録しない場合、希望した実行が完了できません。\n※誤って閉じてしまった場合は、再度登録フォームを開くための手順を行ってください。',
  closeConfirmStay: '会員登録する',
  closeConfirmLeave: 'はい',
  guestButton: '後で',
  toLogin: 'ログインはこちら',
  registerButton: '登録',
  completeTitle: '会員登録',
  completeHeading: '会員登録が完了しました',
  next: '次へ',
  email: 'メールアドレス',
  nickname: 'ニックネーム',
  password: 'パスワード',
  passwordConfirm: 'パスワードの確認',
  gender: '性別',
  optional: ' (※任意)',
  areaTitle: 'エリアの選択(選択したエリアの情報が配信されます)',
  areaLabel: 'エリア',
  age: '年代',
  bodyHeight: '身長（任意)',
  birthday: '生年月日（任意)',
  /** The birthday as the check's text names it. */
  birthdayName: '生年月日',
  presentCode: 'プレゼントコード',
} as const;

/** The sheet that asks a guest to register before a member-only action. */
export const RegisterAppealMessage = {
  badge: '会員登録',
  title: '会員登録すると\nボーナスポイントあり！',
  description:
    '2次元バーコードから会員登録することで、限定ボーナスポイントがもらえます。\n※登録しなかった場合はポイントがもらえないのでご注意ください。',
  note: '※登録しなかった場合はポイントがもらえないのでご注意ください。',
  next: '次へ',
} as const;
