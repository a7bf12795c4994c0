/*
 * Guards the wording and typography of the Japanese catalogue. The texts are flattened into a map
 * from key to text, which two kinds of check then read. Chosen keys are compared with the exact
 * texts in FIXED_TEXTS, and character rules run over the whole map and report the keys that break
 * them. Changing a pinned term therefore means changing the table here together with the
 * catalogue.
 */
import { leavesOf } from '../catalogueLeaves';
import ja from '../ja.json';

/**
 * String() turns a value of another type into text, so the character rules can run on it. It does
 * not report the wrong type.
 */
const texts = new Map(leavesOf(ja).map(({ key, value }) => [key, String(value)]));

/**
 * The keys come back in the order leavesOf produced them. The bracket check below compares them
 * without sorting and so depends on that order.
 */
function keysWhere(test: (text: string) => boolean): string[] {
  return [...texts].filter(([, text]) => test(text)).map(([key]) => key);
}

// The words that every other text uses for the same notion, the texts that leave the app and the
// names that Japanese writes its own way.
const FIXED_TEXTS: [string, string][] = [
  ['navigation.store', 'ストア'],
  ['navigation.esims', 'マイeSIM'],
  ['navigation.profile', 'プロフィール'],
  ['auth.login', 'ログイン'],
  ['auth.registerNow', '今すぐ登録'],
  ['auth.passwordPlaceholder', 'パスワード'],
  ['auth.sendCode', '確認コードを送信'],
  ['auth.codePrompt', '6桁の確認コードを入力'],
  ['catalog.popular', '人気'],
  ['catalog.local', 'ローカル'],
  ['catalog.regional', '地域'],
  ['catalog.global', 'グローバル'],
  ['product.unlimited', '無制限'],
  ['planInfo.title', 'プラン説明'],
  ['checkout.title', 'チェックアウト'],
  ['gatePay.currency', '決済通貨'],
  ['gatePay.network', 'ネットワーク'],
  ['wallet.title', 'ウォレット'],
  ['wallet.topup', 'チャージ'],
  ['esims.title', 'マイ eSIM'],
  ['esim.install', 'eSIMをインストール'],
  ['orders.title', '注文履歴'],
  ['orders.refunded', '返金済み'],
  ['documents.title', '購入証明書と請求書'],
  ['notifications.title', '通知'],
  ['help.title', 'ヘルプセンター'],
  ['profile.menu.paymentMethods', 'お支払い方法'],
  ['profile.menu.refer', '友達を紹介'],
  ['referralBinding.title', '紹介コードを連携'],
  ['billing.title', '請求先情報'],
  ['settings.title', '設定'],
  ['settings.language', '言語'],
  ['settings.clearCache', 'キャッシュを消去'],
  ['cacheManagement.title', 'キャッシュ管理'],
  ['settings.logout', 'ログアウト'],
  ['common.actions.cancel', 'キャンセル'],
  ['settings.confirmChange', '変更を確認'],
  ['common.actions.retry', '再試行'],
  ['common.actions.copy', 'コピー'],
  ['common.actions.clear', '消去'],
  ['esim.share', 'eSIMを共有'],
  ['esim.active', '使用中'],
  ['esims.status.ACTIVE', '有効化済み'],
  ['esims.status.FAILED', '要対応'],
  ['esims.unnamedDevice', '名前未設定デバイス'],
  ['esim.deviceName', '端末名'],
  ['product.selectDataPlan', '先にデータプランを選択してください'],
  ['orders.validity', '有効期間'],
  ['wallet.transactionTypes.TOPUP', 'ウォレットチャージ'],
  ['invite.rewardSettled', '2.00ドルの紹介特典を精算済み'],
  ['agent.totalEarnings', '累計報酬'],
  ['agent.minimumPayout', '10ドルから出金可能'],
  ['sourceText.yourReferralCode', 'あなた専用の招待コード'],
  ['referralBinding.heading', '友だちの紹介コードを入力'],
  ['auth.emailCodeLogin', 'メール認証コードでログイン'],
  ['documents.receiptTitle', '購入証明書'],
  ['documents.taxInvoiceTitle', '正式な請求書'],
  ['documents.status.credited', '取消処理済み'],
  ['billing.legalName', '正式氏名'],
  ['gatePay.addressModeHint', 'ウォレットから暗号資産を送信'],
  ['checkout.stablecoinPayment', 'ステーブルコイン決済'],
  ['install.openCellular', 'モバイル通信設定を開く'],
  ['banner.title', 'キャンペーン詳細'],
  ['common.defaultNotification', 'デフォルト通知'],
  ['viewer.savePdf', 'PDFを保存'],
  ['dynamic.installInfoTitle', '{{product}}のインストール情報'],
  ['dynamic.iphoneInstallLink', 'iPhoneインストールリンク：{{link}}'],
  ['dynamic.androidInstallLink', 'Androidインストールリンク：{{link}}'],
  ['dynamic.qrCodeLink', 'QRコードリンク：{{link}}'],
  ['dynamic.manualActivationCode', '手動有効化コード：{{code}}'],
  ['esim.shareDeviceOnly', 'eSIMをインストールする端末でのみ、この情報を開くか使用してください。'],
  ['dynamic.referralShare', '招待コード {{code}} でQuindleに登録すると、双方に$2の特典があります'],
  ['dynamic.agentShare', 'Quindle紹介コード：{{code}}'],
  ['support.orderAttachmentTitle', '【注文情報】'],
  ['support.orderAttachmentId', '注文番号：{{value}}'],
  ['support.orderAttachmentProduct', '商品：{{value}}'],
  ['support.orderAttachmentPlan', 'プラン：{{value}}'],
  ['support.orderAttachmentAmount', '金額：{{value}}'],
  ['support.orderAttachmentStatus', '注文ステータス：{{value}}'],
  ['support.orderAttachmentCreatedAt', '注文日時：{{value}}'],
  ['search.ai.examples.japanBudget', '日本へ7日間、予算は約15ドル'],
  ['search.ai.examples.europeUnlimited', 'ヨーロッパで2週間、データ無制限'],
  ['search.ai.examples.ukNativeIp', 'イギリスのネイティブIPプラン、価格は少し高くても大丈夫'],
  ['common.sessionExpired', 'セッションの有効期限が切れました。もう一度ログインしてください。'],
  [
    'common.requestTimeout',
    'リクエストがタイムアウトしました。ネットワークを確認して再試行してください。',
  ],
  [
    'common.networkUnavailable',
    'ネットワークを利用できません。端末からサービスに接続できるか確認してください。',
  ],
  [
    'common.networkRequestFailed',
    'ネットワークリクエストに失敗しました。後でもう一度お試しください。',
  ],
  ['common.requestFailed', 'リクエストに失敗しました。後でもう一度お試しください。'],
  ['auth.and', 'および'],
  ['auth.loginAgreement', 'ログインすることで、以下に同意したものとみなされます'],
  ['auth.registerAgreement', '登録することで、以下に同意したものとみなされます'],
  ['auth.agreeToTerms', '以下を読み、同意しました'],
  ['settings.passwordCodeRequired', '6桁のメール確認コードを入力してください。'],
  ['settings.logoutConfirm', '現在のアカウントからログアウトしますか？'],
  ['common.deviceNameSaveFailed', '端末名を保存できませんでした。後でもう一度お試しください。'],
  [
    'notifications.orderUpdatesRequiredDesc',
    '注文通知は重要な取引通知のため通知センターに常に表示され、オフにできません。メールとプッシュは上の通知方法に従います。',
  ],
  ['cacheManagement.categories.store.label', 'ストア画面'],
  ['cacheManagement.categories.search.label', '検索画面'],
  ['cacheManagement.categories.notifications.label', '通知画面'],
  ['cacheManagement.categories.media.label', '画像リソース'],
  ['banner.pagination', '{{total}}件中{{current}}件目のバナー'],
  ['dynamic.platformPayAmount', '{{provider}}で ${{amount}} {{currency}} を支払う'],
  ['dynamic.welcome', 'ようこそ、{{name}}さん'],
  ['planInfo.activationDeadlineDays', '購入または発行後 {{days}} 日以内に初回有効化してください。'],
  ['countries.cn', '中国'],
  ['countries.tw', '台湾'],
  ['countries.hk', '香港（中国）'],
  ['countries.mo', '中華人民共和国マカオ特別行政区'],
  ['countries.kr', '韓国'],
  ['countries.kp', '北朝鮮'],
  ['countries.us', 'アメリカ合衆国'],
  ['countries.gb', 'イギリス'],
  ['countries.ps', 'パレスチナ'],
  ['countries.xk', 'コソボ'],
  ['countries.mm', 'ミャンマー (ビルマ)'],
  ['countries.cc', 'ココス(キーリング)諸島'],
  ['countries.cd', 'コンゴ民主共和国(キンシャサ)'],
  ['countries.cg', 'コンゴ共和国(ブラザビル)'],
];

describe('Japanese catalogue', () => {
  // One test runs for each pair in the table. A key that the catalogue lacks gives undefined and
  // fails, so the table also guards against renamed keys.
  it.each(FIXED_TEXTS)('holds %s as "%s"', (key, text) => {
    expect(texts.get(key)).toBe(text);
  });

  // Pins a fragment where the rest of the sentence may be reworded freely. The blanks around
  // "Quindle" in the first case are part of what is checked.
  it.each([
    ['auth.identityLinkIntro', '既存の Quindle アカウント'],
    ['sourceText.text4After30Days200Usd', '紹介者'],
  ])('%s holds "%s"', (key, part) => {
    expect(texts.get(key)).toContain(part);
  });

  it('writes Latin letters and digits half-width and katakana full-width', () => {
    // The last range covers half-width katakana together with the half-width Japanese full stop,
    // comma, corner brackets and middle dot just before them. Full-width punctuation such as "："
    // and "（" lies outside these ranges and stays allowed.
    expect(keysWhere((text) => /[Ａ-Ｚａ-ｚ０-９\uFF61-\uFF9F]/.test(text))).toEqual([]);
  });

  it('uses full-width question and exclamation marks only', () => {
    // Looks for the ASCII marks, so "ログアウトしますか？" with its full-width mark passes and the same text
    // ending in "?" is reported.
    expect(keysWhere((text) => /[?!]/.test(text))).toEqual([]);
  });

  it('keeps the half-width comma for thousands and the half-width colon for the ratio 1:1', () => {
    // Strips placeholders such as {{amount}} before the punctuation is examined. A name consists
    // of word characters, so no comma or colon disappears along with it.
    const withoutPlaceholders = (text: string) => text.replace(/\{\{\w+\}\}/g, '');
    // Takes out a digit, its comma and the three digits after it, then looks for commas that
    // remain. "100,000" loses "0,000" and leaves "10", which passes, while "はい,次" keeps its comma
    // and is reported.
    expect(
      keysWhere((text) => /,/.test(withoutPlaceholders(text).replace(/\d,\d{3}/g, ''))),
    ).toEqual([]);
    // With a string as its pattern, replace removes just the first "1:1", so a second one in the
    // same text would be reported. A clock time such as "10:30" or a written-out web address would
    // fail here too; labels before a link use the full-width "：".
    expect(keysWhere((text) => /:/.test(withoutPlaceholders(text).replace('1:1', '')))).toEqual([]);
  });

  it('sets half-width brackets only in four country names', () => {
    // Other texts take the full-width "（）", as in countries.hk, which this expression does not
    // match. The four exceptions stand in alphabetical order, as the result is not sorted here; a
    // fifth country name with half-width brackets would have to be added at its place.
    expect(keysWhere((text) => /[()]/.test(text))).toEqual([
      'countries.cc',
      'countries.cd',
      'countries.cg',
      'countries.mm',
    ]);
  });
});
