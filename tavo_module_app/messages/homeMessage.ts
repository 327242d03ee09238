/** The texts of the home's link banners. */
export const HomeLinkBannerMessage = {
  /** Every "payment" banner shows this, whatever its configuration says. */
  homePremierServiceLinkBannerTitle: 'ソラミネプレミア会員4大特典を\n確認する',
} as const;

/** The home tab. */
export const HomeMessage = {
  /** The title of the home's own load-failure dialog. */
  loadErrorTitle: 'ネットワークエラー',
  /** What the reload panel names when the home's lists could not be loaded. */
  loadTarget: 'ホーム画面の情報',
  /** The title picture's text. */
  logo: 'ソラミネ',
  menu: 'メニュー',
  header: '会員ヘッダー',
  stepUnit: '歩',
  stepPrompt:
    '本日の歩数を表示したり、\n歩数ランキングに参加できます。\nアプリから歩数を読み取ることを\n許可してください。',
  pickupTitle: 'ピックアップ',
  pickupEmpty: 'PICKUPコンテンツがありません',
  openPickup: 'ピックアップを開く',
  bigPickup: 'ビッグピックアップ',
  pickupDetail: '詳しく見る',
  specialCouponTitle: 'おすすめのクーポン',
  specialCouponEmpty: 'スペシャルコンテンツがありません',
  /** Accessible names of a carousel's dots. */
  carouselPosition: (label: string): string => `${label}の位置`,
  carouselPage: (page: number): string => `${page}枚目`,
  healthTitle: 'ソヨカ健康チェック',
  healthAction: '記録する',
  medicineNotebook: '処方箋を送る\n電子お薬手帳',
  /** Accessible name of an app launch banner without a title. */
  openApp: 'アプリを開く',
} as const;

/** Reading the day's steps from the device. */
export const HomeStepMessage = {
  notInstalledTitle: 'GoogleFitが未インストールです',
  notInstalledLine: '歩数を読み取るにはGoogleFitアプリが必要です。インストールしますか？',
  install: 'インストールする',
  readFailed: '歩数の読み取りに失敗しました。',
} as const;

/** The member barcode on the home and its full sheet. */
export const BarcodeMessage = {
  none: '対象のバーコードがありません',
  tapToUse: 'ご利用の方は\nこちらをタップ',
  sheet: 'バーコード',
  close: '閉じる',
  scanFirst: '「画面に表示されているバーコード」をはじめにスキャンしてください。',
  rulesHeading: '【必ずお読みください】',
  rules:
    '覗き見防止・破損防止のシートが貼られている場合や、バックライトが点灯していない場合は、スキャンできないことがあります。\n複数のバーコードのスキャンはできません。はじめに読み取られたものが有効となります。\n本画面の偽造、複製、加工などの不正行為が行われた場合、無効となります。\n端末の故障などで本画面が表示できない場合はバーコードを使用できません。\n清算終了後のスキャンは無効です。スキャンを忘れた場合は、後から割引を適用することはできません。',
  card: '会員バーコード',
  brand: 'ソラミネ',
  issuedAtLabel: '発行日時',
  /** The issue time in the zone the server's text carries. */
  issuedAt: (year: string, month: number, day: number, hour: string, minute: string): string =>
    `${year}年${month}月${day}日 ${hour}:${minute}`,
  unreadable: '表示できないバーコード',
  code: (code: string): string => `バーコード ${code}`,
} as const;
