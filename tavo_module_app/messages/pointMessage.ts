/** The points-earned dialog's lines: what earned the points, then how many. */
export const PointMessage = {
  /** Plain digits on purpose: the dialog has always shown "1200", never "1,200". */
  pointRewardDescription: (prefix: string, points: number): string => `${prefix}${points}ポイントゲット`,
  loginPrefix: 'ログインで',
  surveyPrefix: 'アンケート回答で',
  weightPrefix: '体重登録で',
  bloodPressurePrefix: '血圧登録で',
  bloodSugarPrefix: '血糖値登録で',
  /** Accessible name of the dialog. */
  dialogLabel: 'ポイント獲得',
  /** One line of the dialog, as a bullet. */
  dialogLine: (line: string): string => `・${line}`,
} as const;

/** The points tab and its present-code pages. */
export const PointPageMessage = {
  title: 'ポイント',
  balanceLabel: 'あなたの残高',
  pointUnit: 'ポイント',
  historyTitle: 'ポイント履歴',
  empty: 'データなし',
  loadErrorTitle: 'ネットワークエラー',
  loadError:
    '使用履歴が取得できませんでした。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。',
  menu: 'メニュー',
  /** What earned or took the points of a history row. */
  getCoupon: 'クーポン交換',
  getPresent: 'プレゼント',
  present: 'プレゼント',
  storeApproval: 'ポイント登録',
  inputWeight: '体重登録',
  inputBloodPressure: '血圧登録',
  inputBloodSugar: '血糖値登録',
  login: 'ログイン',
  surveyAnswer: 'アンケート回答',
  expired: 'ポイント失効',
  qrPoint: 'QRコード',
} as const;

export const PointPresentMessage = {
  title: 'プレゼント',
  balance: (point: number): string => `残高 ${point} ポイント`,
  fieldLabel: 'ポイント',
  fieldSuffix: 'ポイント',
  issueButton: 'プレゼントコード発行',
  note: '※たまったポイントをお友達にプレゼントして、アプリ会員に招待できます。\n※すでにアプリ会員のユーザーは、ポイントを受け取れません。\n※プレゼントコードを発行すると、ポイントは返ってきません。',
  errorTitle: 'ネットワークエラー',
  codeIs: 'プレゼントコードは',
  sendButton: '友達に送る',
  back: '戻る',
  setting: '設定',
  sharePresentCodeMessage: (point: string, presentCode: string, url: string): string =>
    `TOLUMA（トルマ）を使ってお得を体験しませんか？\n登録時に招待コードを入力すると、今なら ${point} PTがもらえます。\n招待コード：${presentCode}\nURL：${url}`,
} as const;

export const RankMessage = {
  title: 'ランキング',
} as const;
