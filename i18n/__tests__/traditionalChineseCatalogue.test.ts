/*
 * Guards the Traditional Chinese texts: exact wordings for chosen keys, words confined to a few
 * texts, and rules on script, spacing, punctuation and sentence ends. Both catalogues are
 * flattened by leavesOf into maps from key to text when the module loads, and the tests only read
 * them. Rules for the whole catalogue go through keysWhere, whose result is a list of keys, so a
 * failed comparison names the texts to look at. A wording change can touch several checks at once:
 * a pinned text must also obey the general rules and the word lists.
 */
import { leavesOf } from '../catalogueLeaves';
import en from '../en.json';
import zhTW from '../zh-TW.json';

/**
 * A Map keeps insertion order, so keysWhere lists keys in the order in which leavesOf gives them.
 * If a key came twice, the last text would win. Values are made strings because the rules call
 * string methods on them.
 */
const texts = new Map(leavesOf(zhTW).map(({ key, value }) => [key, String(value)]));
const english = new Map(leavesOf(en).map(({ key, value }) => [key, String(value)]));

/**
 * Hands the text to the callback before the key, though a map entry holds them the other way
 * round. Most rules name only the text; those that look at the key's prefix or at the English text
 * take both.
 */
function keysWhere(test: (text: string, key: string) => boolean): string[] {
  return [...texts].filter(([key, text]) => test(text, key)).map(([key]) => key);
}

// The words that every other text uses for the same notion, the texts that leave the app (share
// texts, the order message for support, the notification channel, the AI examples), the API
// client's errors, the status labels of the eSIM list, the eSIM detail and the orders, and the
// names as written in Taiwan.
const FIXED_TEXTS: [string, string][] = [
  ['navigation.store', '商店'],
  ['navigation.esims', '我的 eSIM'],
  ['navigation.profile', '個人資料'],
  ['auth.login', '登入'],
  ['auth.registerNow', '立即註冊'],
  ['auth.passwordPlaceholder', '密碼'],
  ['auth.sendCode', '傳送驗證碼'],
  ['auth.codePrompt', '請輸入 6 位數驗證碼'],
  ['catalog.popular', '熱門'],
  ['catalog.local', '本地'],
  ['catalog.regional', '區域'],
  ['catalog.global', '全球'],
  ['product.unlimited', '無限'],
  ['planInfo.title', '方案說明'],
  ['checkout.title', '結帳'],
  ['gatePay.currency', '支付幣種'],
  ['gatePay.network', '支付網路'],
  ['wallet.title', '我的錢包'],
  ['wallet.topup', '錢包儲值'],
  ['esims.title', '我的 eSIM'],
  ['esim.install', '安裝 eSIM'],
  ['orders.title', '我的訂單'],
  ['orders.refunded', '已退款'],
  ['documents.title', '購買憑據與發票'],
  ['notifications.title', '通知'],
  ['help.title', '說明中心'],
  ['profile.menu.paymentMethods', '付款方式'],
  ['profile.menu.refer', '推薦好友'],
  ['referralBinding.title', '綁定推薦碼'],
  ['billing.title', '開票資料'],
  ['settings.title', '設定'],
  ['settings.language', '語言選擇'],
  ['settings.clearCache', '清除快取'],
  ['cacheManagement.title', '快取管理'],
  ['settings.logout', '登出'],
  ['common.actions.cancel', '取消'],
  ['settings.confirmChange', '確認修改'],
  ['common.actions.retry', '重試'],
  ['common.actions.copy', '複製'],
  ['common.actions.clear', '清除'],
  ['esim.share', '分享 eSIM'],
  ['esims.remainingData', '剩餘流量'],
  ['sourceText.dataUsage', '數據用量'],
  ['orders.validity', '有效期'],
  ['product.selectDataPlan', '請先選擇數據方案'],
  ['sourceText.topUpAmount', '加值金額'],
  ['wallet.gatePayTopupTitle', 'GatePay 錢包充值'],
  ['checkout.cardPayment', '銀行卡付款'],
  ['gatePay.checkoutMode', 'GatePay 直接支付'],
  ['invite.rewardSettled', '邀請獎勵 $2.00 已結算'],
  ['gatePay.address', '收款地址'],
  ['wallet.transactionDetails', '流水詳情'],
  ['wallet.transactionTypes.COMMISSION_REVERSAL', '佣金沖正'],
  ['wallet.withdrawable', '可提領餘額'],
  ['documents.receiptTitle', '購買憑據'],
  ['documents.taxInvoiceTitle', '正式發票'],
  ['documents.status.credited', '已沖銷'],
  ['payment.checkoutSupport', '結帳支援'],
  ['sourceText.joinTheAffiliateProgram', '立即加入代理計畫'],
  ['product.nativeIpConfirmTitle', '確認購買原生 IP 方案'],
  ['sourceText.supportNotifications', '售後通知'],
  ['payment.addCard', '新增銀行卡'],
  ['sourceText.addANewPaymentCard', '新增支付卡'],
  ['gatePay.openingCheckout', '正在開啟 GatePay 收銀台…'],
  ['auth.hasAccount', '已有帳號？'],
  ['auth.createAccount', '建立帳號'],
  ['dynamic.topupAmount', '加值 {{amount}}'],
  ['notifications.viewAvailablePlans', '查看可用套餐'],
  ['notifications.pushNotifications', 'Push 通知'],
  ['auth.resend', '重新發送'],
  ['orders.copyOrderId', '複製訂單號'],
  ['documents.invoiceStatus.issued', '已開具'],
  ['documents.issuedAt', '開立時間'],
  ['sourceText.yourReferralCode', '你的專屬邀請碼'],
  ['common.defaultNotification', '預設通知'],
  ['dynamic.installInfoTitle', '{{product}} 安裝資訊'],
  ['dynamic.iphoneInstallLink', 'iPhone 安裝連結：{{link}}'],
  ['dynamic.androidInstallLink', 'Android 安裝連結：{{link}}'],
  ['dynamic.qrCodeLink', 'QR Code 連結：{{link}}'],
  ['dynamic.manualActivationCode', '手動啟用碼：{{code}}'],
  ['esim.shareDeviceOnly', '請僅在需要安裝 eSIM 的裝置上開啟或使用以上資訊。'],
  ['dynamic.referralShare', '使用邀請碼 {{code}} 註冊 Quindle，雙方各得 $2 獎勵'],
  ['dynamic.agentShare', 'Quindle 代理邀請碼：{{code}}'],
  ['support.orderAttachmentTitle', '【訂單資訊】'],
  ['support.orderAttachmentId', '訂單編號：{{value}}'],
  ['support.orderAttachmentProduct', '商品：{{value}}'],
  ['support.orderAttachmentPlan', '方案：{{value}}'],
  ['support.orderAttachmentAmount', '金額：{{value}}'],
  ['support.orderAttachmentStatus', '訂單狀態：{{value}}'],
  ['support.orderAttachmentCreatedAt', '下單時間：{{value}}'],
  ['viewer.savePdf', '儲存 PDF'],
  ['search.ai.examples.japanBudget', '日本 7 天旅行，預算約 15 美元'],
  ['search.ai.examples.europeUnlimited', '歐洲兩週，需要不限流量'],
  ['search.ai.examples.ukNativeIp', '英國原生 IP 方案，價格可以高一點'],
  ['common.sessionExpired', '登入狀態已失效，請重新登入'],
  ['common.requestTimeout', '請求逾時，請檢查網路後再試'],
  ['common.networkUnavailable', '網路無法使用，請確認裝置可連線至服務'],
  ['common.networkRequestFailed', '網路請求失敗，請稍後再試'],
  ['common.requestFailed', '請求失敗，請稍後再試'],
  ['esims.status.ACTIVE', '已啟用'],
  ['esims.status.PENDING', '未啟用'],
  ['esims.status.EXPIRED', '已過期'],
  ['esims.status.SUSPENDED', '已暫停'],
  ['esims.status.DEACTIVATED', '已停用'],
  ['esims.status.FAILED', '失敗'],
  ['esims.status.UNKNOWN', '未知狀態'],
  ['esims.empty.ACTIVE', '暫無已啟用 eSIM'],
  ['esims.empty.PENDING', '暫無未啟用 eSIM'],
  ['esims.empty.EXPIRED', '暫無已過期 eSIM'],
  ['esim.active', '使用中'],
  ['esim.pending', '待啟用'],
  ['esim.expired', '已到期'],
  ['esim.suspended', '已暫停'],
  ['esim.disabled', '已停用'],
  ['esim.actionRequired', '需要處理'],
  ['common.status.unknown', '狀態未知'],
  ['orders.pending', '待處理'],
  ['orders.paidPending', '已扣款，等待處理'],
  ['orders.provisioning', 'eSIM 開通中'],
  ['orders.refunding', '退款處理中'],
  ['orders.completed', '已完成'],
  ['orders.failed', '處理失敗'],
  ['orders.cancelled', '已取消'],
  ['orders.awaitingPayment', '待付款'],
  ['orders.paymentProcessing', '付款確認中'],
  ['orders.paymentFailed', '付款失敗'],
  ['orders.paymentExpired', '付款已過期'],
  ['orders.paymentCancelled', '付款已取消'],
  ['dynamic.platformPayAmount', '使用 {{provider}} 支付 ${{amount}} {{currency}}'],
  ['dynamic.walletPay', '使用錢包支付 ${{amount}} {{currency}}'],
  ['dynamic.cardPay', '銀行卡支付 ${{amount}} {{currency}}'],
  ['dynamic.availableBalance', '可用餘額：${{amount}} {{currency}}'],
  ['dynamic.referralStats', '已邀請 {{count}} 位好友 · 待結算 {{amount}} USD'],
  ['dynamic.itemCount', '{{count}} 張'],
  ['dynamic.planUnlimited', '無限數據 / {{days}} 天'],
  ['dynamic.planData', '{{data}} GB / {{days}} 天'],
  ['dynamic.stepOfFour', '第 {{step}} 步，共 4 步'],
  ['dynamic.stepOfTotal', '第 {{step}} 步 / 共 {{total}} 步'],
  ['dynamic.expiry', '有效期 {{month}}/{{year}}'],
  ['dynamic.recentlySynced', '最近同步 {{time}}'],
  ['dynamic.supportGreeting', '{{name}}，需要什麼協助？'],
  ['banner.pagination', '第 {{current}} 張，共 {{total}} 張'],
  ['gatePay.copied', '已複製{{label}}'],
  ['gatePay.timeLeft', '剩餘 {{time}}'],
  ['search.ai.totalData', '總流量 {{amount}}'],
  ['search.ai.smsCount', '{{count}} 則簡訊'],
  ['search.ai.thinking', '正在查找適合你的方案'],
  ['search.noResultsUseAi', '找不到與「{{keyword}}」相關的套餐。請使用 AI 推薦。'],
  ['help.resultsCount', '共 {{count}} 筆結果'],
  ['help.noResultsTitle', '找不到相關說明文章'],
  ['auth.resendCountdown', '{{seconds}} 秒後重發'],
  ['auth.code6', '6 位數驗證碼'],
  ['auth.loginSubtitle', '登入 Quindle，繼續你的全球旅程'],
  [
    'auth.identityLinkIntro',
    '此電郵（{{email}}）已有 Quindle 帳戶。請完成驗證後綁定此次登入方式。',
  ],
  ['auth.passwordRequired', '請輸入密碼'],
  ['checkout.paymentExpiresIn', '請在 {{time}} 內完成付款'],
  ['checkout.paymentCancelled', '付款已取消，本次未扣款。您可以重新選擇付款方式。'],
  ['checkout.paymentIncomplete', '付款未完成，請重試'],
  ['checkout.paymentParamsMissing', '未取得完整的 Stripe App 內付款參數，請稍後再試'],
  ['checkout.stripeInvalid', 'Stripe 公開金鑰設定無效，請聯絡客服'],
  ['checkout.creatingOrder', '正在建立訂單…'],
  ['catalog.loading', '正在載入商品...'],
  ['settings.passwordMethodsLoading', '正在載入密碼設定…'],
  ['settings.passwordMin', '新密碼至少需要 8 個字元'],
  ['settings.passwordMax', '密碼不能超過 128 個字元。'],
  ['settings.logoutConfirm', '確定要登出目前帳戶嗎？'],
  ['profileEdit.nameMax', '姓名最多可輸入 64 個字元'],
  ['profileEdit.ok', '好的'],
  ['wallet.amountRange', '儲值金額必須介於 5 至 100000 USDT 或 USDC 之間'],
  ['wallet.minimumTopup', '最低儲值 5 USDT 或 USDC，按 1:1 入帳 USD 錢包。'],
  ['wallet.continuePay', '繼續付款 ›'],
  ['wallet.loadFailed', '錢包載入失敗，請稍後再試'],
  ['wallet.copied', '已複製到剪貼簿'],
  ['common.walletBalanceLoadFailed', '無法載入錢包餘額，請稍後再試'],
  ['common.esimNotFound', 'eSIM 尚未產生或已不存在，請稍後重新整理再試'],
  ['orders.loadFailed', '訂單載入失敗，請稍後再試'],
  ['invite.settlementPending', '有效訂單已完成，等待 30 天結算'],
  ['agent.minimumPayout', '最低 $10 即可提領'],
  ['agent.codeCopied', '邀請碼已複製'],
  ['gatePay.selectNetworkFirst', '請先選擇支付幣種和網路。'],
  ['gatePay.addressModeHint', '從你的錢包發送加密貨幣'],
  ['gatePay.viewOrder', '查看訂單詳情'],
  ['gatePay.walletCreditComplete', '款項已存入你的 Quindle 錢包。'],
  ['install.addHelp', '點選「新增 eSIM」或「新增行動方案」，再選擇「使用 QR Code」'],
  ['install.confirmBody', '請在系統設定中確認 eSIM 已成功新增。'],
  ['notifications.pushEnabledButOffDesc', '「所有通知」目前為關閉狀態，開啟總開關後才能接收通知。'],
  ['orders.cardWallet', '銀行卡 / Apple Pay / Google Pay'],
  ['billing.company', '公司／組織'],
  ['billing.countryCode', '國家／地區代碼'],
  ['billing.region', '州／省／地區'],
  ['product.countrySearch', '依國家／地區搜尋'],
  ['regionData.asiaDescription', '涵蓋亞洲多個國家/地區'],
  ['sourceText.countriesRegionsNetworks', '國家/地區 + 網路'],
  [
    'sourceText.supportsVisaMastercardAmexDiscoverJcb',
    '支援 Visa · Mastercard · Amex · Discover · JCB',
  ],
  ['sourceText.orderStatus', '訂單狀態：'],
  ['sourceText.purchaseSuccessful', '購買成功！'],
  ['sourceText.loadingOrders', '正在載入訂單...'],
  ['sourceText.noOrders', '暫無訂單'],
  ['sourceText.joinQuindle', '加入 Quindle'],
  ['support.hello', '您好'],
  ['profile.defaultName', 'Quindle 使用者'],
  ['profile.defaultUser', 'Quindle 使用者'],
  ['profile.guest.title', '登入 Quindle'],
  ['appUpdate.versionAvailable', '版本 {{version}}（Build {{build}}）'],
  ['capabilities.sms', '簡訊'],
  ['countries.au', '澳洲'],
  ['countries.nz', '紐西蘭'],
  ['countries.it', '義大利'],
  ['countries.sa', '沙烏地阿拉伯'],
  ['countries.ae', '阿拉伯聯合大公國'],
  ['countries.kp', '北韓'],
  ['countries.kr', '韓國'],
  ['countries.id', '印度尼西亞'],
  ['countries.cn', '中國'],
  ['countries.tw', '台灣'],
  ['countries.hk', '中國香港'],
  ['countries.mo', '中國澳門特別行政區'],
];

// Words that the catalogue uses only in a few texts, beside the word that every other text uses.
const WORDS_ONLY_IN: [string, string[]][] = [
  ['帳號', ['auth.hasAccount', 'auth.createAccount', 'auth.verifyingAccount']],
  ['充值', ['wallet.gatePayTopupTitle']],
  ['加值', ['sourceText.topUpAmount', 'dynamic.topupAmount', 'dynamic.currentTopupStatus']],
  ['二維碼', ['gatePay.qrUnavailable']],
  ['客戶端', ['auth.googleNotConfigured']],
  ['隱私政策', ['sourceText.byTappingPayNowYouAgreeTo']],
  ['支付卡', ['sourceText.addANewPaymentCard']],
  ['開立', ['billing.locked', 'documents.issuedAt']],
  ['訂單號碼', ['documents.orderNumber']],
  ['到期', ['esim.expired', 'sourceText.expirationDate']],
  ['提現', ['sourceText.text5RewardsCanBeUsedOnlyOn', 'sourceText.walletBalanceCanBeUsedToBuy']],
];

/**
 * The range holds ideographs, not punctuation: 「, （ and ， fall outside it. That is why '登入
 * Quindle，繼續你的全球旅程' passes the spacing rule with no blank between the product name and the comma.
 */
const HAN = '[\\u4e00-\\u9fff]';
/**
 * $ and % count like digits, so an amount needs its blank before the currency sign, as in '支付
 * ${{amount}}'. Inside the brackets $ is a plain character, not the end of the text.
 */
const LATIN_OR_DIGIT = '[A-Za-z0-9$%]';

describe('Traditional Chinese catalogue', () => {
  // The key and the text fill the two %s, so the name of a failed test tells which entry differs.
  // The match is exact: a half-width colon in place of ： or a lost blank is enough to fail, and so
  // is a missing key.
  it.each(FIXED_TEXTS)('holds %s as "%s"', (key, text) => {
    expect(texts.get(key)).toBe(text);
  });

  it.each(WORDS_ONLY_IN)('writes "%s" only in its own texts', (word, keys) => {
    // Checked in both directions: a further text that uses the word fails, and so does a listed
    // text that no longer has it. When a wording changes, its key has to be added or removed here.
    // The search is for a substring, so '到期' is found in '已到期' but not in '已過期', and '訂單號碼' is not
    // found in '複製訂單號'. Sorting makes the order in the list irrelevant, and the copy keeps the
    // constant as written.
    expect(keysWhere((text) => text.includes(word)).sort()).toEqual([...keys].sort());
  });

  it('writes e-mail as 電郵 only in the sign-in texts', () => {
    // Goes one way only: the word is barred outside the auth. keys, but an auth. text need not
    // contain it. 'auth.identityLinkIntro' is one that does.
    expect(keysWhere((text, key) => text.includes('電郵') && !key.startsWith('auth.'))).toEqual([]);
  });

  it('writes no Simplified-only characters', () => {
    // Tests for the listed characters, not for the whole Simplified script. Their Traditional
    // forms are separate characters, so 國 and 錢 pass while 国 and 钱 are reported. A character can
    // be added only if no correct Traditional text uses it; otherwise good texts would fail.
    expect(keysWhere((text) => /[们这国说设载钱户录发网时会为对请]/.test(text))).toEqual([]);
  });

  it('sets one blank between Chinese and a Latin word, a digit or a placeholder', () => {
    // Both orders are needed: '第4' breaks the rule by its left side and '4步' by its right. The
    // expression has no g flag, so test starts at the beginning of each text and carries no
    // position over from the one before.
    const touching = new RegExp(`${HAN}${LATIN_OR_DIGIT}|${LATIN_OR_DIGIT}${HAN}`);
    // Names under countries. are left out of this rule. Elsewhere the X stands in for a whole
    // placeholder, whose braces would otherwise hide the contact: '使用 {{provider}} 支付' becomes '使用
    // X 支付' and passes, whereas '已複製{{label}}' becomes '已複製X' and is reported.
    const bad = keysWhere(
      (text, key) =>
        !key.startsWith('countries.') && touching.test(text.replace(/\{\{\w+\}\}/g, 'X')),
    );
    // The one accepted exception, which FIXED_TEXTS pins in the same form. Setting a blank there
    // means changing both places. The result is not sorted, so a second exception would have to be
    // listed in catalogue order.
    expect(bad).toEqual(['gatePay.copied']);
  });

  it('uses full-width punctuation beside Chinese, with no blank next to it', () => {
    // The slash and the plus sign are in neither class, so '國家/地區 + 網路' is accepted. The dot is
    // only in the first class and so matters only right after a Chinese character.
    const halfWidthBesideHan = new RegExp(`${HAN}[,.?!:;()]|[,?!:;()]${HAN}`);
    // Without this removal, '正在載入商品...' would be reported, because 品 is followed by a dot. The
    // single character '…' needs no such step, as it is not among the marks looked for.
    expect(keysWhere((text) => halfWidthBesideHan.test(text.replace(/\.\.\.|\d\. /g, '')))).toEqual(
      [],
    );
    // A blank on either side of a listed mark is enough to be reported. The middle dot is not
    // listed, so '位好友 · 待結算' may keep its blanks.
    expect(
      keysWhere((text) => / [，。：；？！（）「」、]|[，。：；？！（）「」、] /.test(text)),
    ).toEqual([]);
  });

  it('quotes with corner brackets, never with straight or curly quotes', () => {
    // Covers single and double quotes, both straight and curly, so an apostrophe in a Latin word
    // is reported too. A quoted placeholder is written as in '與「{{keyword}}」相關'.
    expect(keysWhere((text) => /["'“”‘’]/.test(text))).toEqual([]);
  });

  it('keeps the ellipsis form of each English text', () => {
    // Three dots and the single character are told apart. '正在載入訂單...' and '正在建立訂單…' are both right
    // only if their English texts use the same form; a text with the other form differs on both
    // marks. The ! only quiets the type checker: a key without an English text makes this callback
    // throw instead of adding the key to the list.
    const bad = keysWhere((text, key) =>
      ['...', '…'].some((mark) => text.includes(mark) !== english.get(key)!.includes(mark)),
    );
    expect(bad).toEqual([]);
  });

  it('ends no label, title or button with a full stop', () => {
    // An English text that ends in three dots ends in a full stop for this test, but one that ends
    // in '…' does not.
    const endsSentence = (text: string) => /[.!?]$/.test(text);
    // '購買成功！' is allowed only if its English text ends in a full stop, an exclamation mark or a
    // question mark. '已有帳號？' passes in any case, since ？ is not looked for. A Chinese text without
    // a stop is never reported, whatever the English has.
    expect(
      keysWhere((text, key) => !endsSentence(english.get(key)!) && /[。！]$/.test(text)),
    ).toEqual([]);
  });

  it('writes numbers without thousands grouping', () => {
    // Only a half-width comma between a digit and three more digits matches: 100,000 would be
    // reported, while 100000 and the decimal point in $2.00 are not.
    expect(keysWhere((text) => /\d,\d{3}/.test(text))).toEqual([]);
  });

  it('puts the phone settings path of the install answer in corner brackets, steps joined by arrows', () => {
    // Asks for 設定 and at least two further steps inside one pair of brackets. [^」]+ cannot run
    // past the closing bracket, so arrows in a later quotation do not count; it can take in more
    // arrows, so a longer path also matches. The rest of the answer is free to change.
    expect(texts.get('help.installAnswer')).toMatch(/「設定 → [^」]+ → [^」]+」/);
  });

  it('names the product once in the notification-permission message', () => {
    // The number of parts is the number of mentions plus one, so a length of 2 rules out both a
    // message without the name and one that repeats it.
    expect(texts.get('notifications.permissionRequiredDesc')!.split('Quindle')).toHaveLength(2);
  });
});
