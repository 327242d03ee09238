/**
 * Wording for unexpected errors: names connection or temporary trouble, suggests retrying.
 */
export const ApiErrorMessage = {
  errorUnexpected:
    '不明なエラーが発生しました。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。',
} as const;
