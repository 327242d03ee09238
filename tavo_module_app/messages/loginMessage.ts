/** Texts of the login page. */
export const LoginMessage = {
  newMemberLead: '初めてダウンロードした方はこち\nらから新規登録をお願いします',
  registerButton: '新規登録',
  memberLead: 'すでに登録済みの方は\nこちらからログインをお願いいたします',
  email: 'メールアドレス',
  password: 'パスワード',
  loginButton: 'ログイン',
  forgotPassword: 'パスワードを忘れた方はこちら',
  loginFailedTitle: 'ログイン失敗',
  errLoginFailed:
    '正しくログイン出来ませんでした。メールアドレス・パスワードをご確認の上、再度お試しください。またお試しいただく際には、ネット環境が良好な状態でお試しください。',
} as const;
