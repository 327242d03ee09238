/** Texts of the login page. */
export const LoginMessage = {
  loginFailedTitle: 'ログイン失敗',
  errLoginFailed:
    '正しくログイン出来ませんでした。メールアドレス・パスワードをご確認の上、再度お試しください。またお試しいただく際には、ネット環境が良好な状態でお試しください。',
} as const;
