/** Titles of the dialogs the global HTTP error handling opens. */
export const HttpErrorMessage = {
  networkErrorTitle: 'ネットワークエラー',
  unauthorizedTitle: 'ログイン失敗',
} as const;
