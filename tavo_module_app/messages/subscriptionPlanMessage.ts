export const SubscriptionAppealMessage = {
  subscriptionAppealHeaderTitle: 'ソラミネプレミア会員に\n登録しよう！',
  subscriptionAppealNum: (n: number) => `特典${n}`,
  subscriptionAppealPaymentMethodLeadTitle: 'ソラミネプレミア会員に登録',
  yearlyFee: '年額料金(一年ごとの自動更新)',
  yearlyPrice: '3,800円(税込)/年',
  subscriptionAppealPlanBenefitsDescription:
    'ソラミネプレミア会員になることで、さらにお得な特典を受けることができます。',
  subscriptionAppealPlanBenefitsSupplement:
    '・ソラミネプレミア会員の利用料金は変更となる場合がございます。変更日から起算して30日以前より本アプリ「お知らせ」にて告知いたします（当社の意図ではない価格の改訂があった場合を除く）。変更日以降もソラミネプレミア会員の利用を継続した場合、この変更に同意したものとみなし変更後の価格での料金が発生します。\n・決済確定後の減額や返金はできませんのでご注意ください。お客様の会員登録は毎年自動的に更新されます。自動更新を希望されない場合は別途解約が必要となります。',
};

export const SubscriptionPlanMessage = {
  subscriptionReactivateWarningText: (date: string) =>
    `次の更新は、${date}になります。次の更新までは請求されることはありません。よろしいですか？`,
  title: 'プラン',
  paymentMethodHeading: 'お支払い方法',
  cardOnFile: '登録済みクレジットカード',
  cardExpiry: '有効期限',
  changeCard: 'クレジットカードの変更',
  statusHeading: '登録状況',
  statusLabel: 'ステータス',
  freePlan: 'カナタフリー',
  premiumSuffix: '会員',
  held: '登録中',
  cancelled: '解約済み',
  paidBy: 'クレジットカード',
  nextRenewal: '次回更新日',
  about: (planName: string) => `${planName}について`,
  registerTitle: (planName: string) => `${planName}に登録する`,
  cancelButton: (planName: string) => `${planName}の解約`,
  reactivateButton: (planName: string) => `${planName}に再度登録する`,
  reactivateTitle: (planName: string) => `${planName}に再登録する`,
  reactivated: '再登録しました。',
  errorTitle: 'エラー',
  incomplete: (planName: string) => `解約できる${planName}プランがありません。`,
  cancelPeriodOver: '当期間の解約受付は終了しました。次回更新日の翌日以降にお手続きできるようになります。',
  networkErrorTitle: 'ネットワークエラー',
  serverFailed: 'サーバーとの通信が失敗しました。',
  /** The child plan's purchase with the card on file, on the plan page and the service tab. */
  childConfirmTitle: 'ソラミネプレミア洗車に登録しますか？',
  childConfirmLine:
    '現在登録中のクレジットカードにてお支払いとなります。登録情報はマイページ内のプランから確認できます。\n「OK」を押すとお支払いが完了し、その後は毎月自動的に更新されます。',
  premiumOnly: 'ソラミネプレミア会員のみ購入が可能です。',
  registered: '登録しました',
};

export const UnsubscribeMessage = {
  unsubscriptionSuccessDescription: (date: string, planName: string) =>
    `${date}まで、引き続き${planName}プランをご利用いただけます。`,
  title: (planName: string) => `${planName}を解約`,
  unavailableHeading: 'ご利用できなくなる機能',
  cautionHeading: '解約する前にご確認ください',
  usableUntil: (next: string, planName: string) =>
    `・解約をしても、${next}までは${planName}をご利用いただけます。`,
  button: '解約する',
  successTitle: (planName: string) => `${planName}プランを解約しました。`,
  expired: '当期間の解約受付は終了しました。\n次回更新日の翌日以降にお手続きできるようになります。',
};

export const SubscriptionAppealSheetMessage = {
  close: '閉じる',
  comparisonHeading: 'プラン比較',
  consentBefore: '・登録した時点で、',
  consentLink: '利用規約とプライバシーポリシー',
  consentAfter: 'に同意したことになります。',
  stayFree: '無料のまま利用したい方はこちら',
};

export const ServiceMessage = {
  title: 'サービス一覧',
  premiumButton: 'ソラミネ\nプレミア会員に登録',
  premiumButtonSub: '（1年ごとに自動更新）',
  details: '詳細を見る',
  chipDetails: '詳細を見る >',
  subscribed: '登録済み',
  productButton: (title: string) => `${title}に登録`,
  productButtonSub: '（毎月自動更新）',
};

/** The card on file as the plan page and the card sheets show it. */
export const CardOnFileMessage = {
  none: 'カードが登録されていません',
  label: '登録済みのカード',
  expiry: (expiry: string) => `有効期限 ${expiry}`,
};

export const PaymentMethodMessage = {
  paymentMethodSubscriptionTitle: 'ソラミネプレミア会員\n3,800円(税込) /年 支払い',
};

/** A payment message with its code, as the member reads it and as support looks it up. */
export const withPaymentErrorCode = (text: string, code: string) => `${text} （エラーコード: ${code}）`;

const SERVER_FAILED = 'サーバーとの通信が失敗しました。';
const PAYMENT_FAILED =
  '決済に失敗しました。クレジットカード情報をマイページでご確認の上、再度お試しください。';

/** The card sheets' texts. */
export const PaymentMethodSheetMessage = {
  payTitle: 'カード情報入力',
  back: '戻る',
  cardNumber: 'カード番号',
  expiryMonth: '有効期限(月)',
  expiryYear: '有効期限(年)',
  securityCode: 'セキュリティコード',
  payNote: '「支払う」を押すとお支払いが完了し、その後は毎年自動的に更新されます。',
  payButton: '支払う',
  changeButton: '変更',
  changedTitle: 'カード変更',
  changedLine: 'クレジットカードが変更できました。',
  inputErrorTitle: 'エラー',
  stepErrorTitle: 'ネットワークエラー',
  numberEmpty: withPaymentErrorCode('カード番号を入力してください。', 'P_A_CCN'),
  numberInvalid: withPaymentErrorCode('カード番号は有効ではありません。', 'P_A_CCN'),
  monthEmpty: withPaymentErrorCode('有効期限の月を入力してください', 'P_A_EM'),
  yearEmpty: withPaymentErrorCode('有効期限の年を入力してください', 'P_A_EP'),
  expiryInvalid: withPaymentErrorCode('有効期限は有効ではありません。', 'P_A_ED'),
  securityCodeEmpty: withPaymentErrorCode('セキュリティコードを入力してください。', 'P_A_SN'),
  securityCodeInvalid: withPaymentErrorCode('セキュリティコードは有効ではありません。', 'P_A_SN'),
  setupIntentFailed: withPaymentErrorCode(SERVER_FAILED, 'P_I_GSI'),
  createPaymentMethodFailed: withPaymentErrorCode(PAYMENT_FAILED, 'P_S_APM'),
  addPaymentMethodFailed: withPaymentErrorCode(PAYMENT_FAILED, 'P_I_PPM'),
  confirmSetupIntentFailed: withPaymentErrorCode(SERVER_FAILED, 'P_S_CSI'),
  subscribeFailed: withPaymentErrorCode(SERVER_FAILED, 'P_I_PS'),
};
