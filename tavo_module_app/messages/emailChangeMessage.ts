/** Texts of the e-mail change page; the two validation texts also serve the password recovery request. */
export const EmailChangeMessage = {
  errEmptyText: 'メールアドレスが入力されていません。',
  errInvalidValue: '有効なメールアドレスが入力されていません。',
  /** Shown under the field when the server refuses the address without saying why. */
  errAlreadyRegistered: 'すでに登録されているメールアドレスです。',
  title: 'メールアドレス変更',
  completeTitle: 'メールアドレス変更完了',
  completeMessage: 'メールアドレスの変更が完了しました',
  newEmail: '新しいメールアドレス',
  /** Accessible name of the spinner while the change is sent. */
  changing: '変更中',
  button: 'メールアドレスを変更する',
} as const;
