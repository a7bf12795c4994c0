/*
 * Holds the Simplified Chinese texts to pinned wordings and to typographic rules. leavesOf turns
 * both catalogues into key and value pairs, which go into two maps built once when the module
 * loads. Some tests look up a single key and check its text; the others run a rule over the whole
 * catalogue through keysWhere and compare the matching keys with an empty or a known list, so a
 * failure shows the keys concerned. The English map serves only the rules that depend on how the
 * source text ends or trails off.
 */
import { leavesOf } from '../catalogueLeaves';
import en from '../en.json';
import zhCN from '../zh-CN.json';

/**
 * String() lets the text rules below run on a leaf that is not a string, such as a number.
 */
const texts = new Map(leavesOf(zhCN).map(({ key, value }) => [key, String(value)]));
const english = new Map(leavesOf(en).map(({ key, value }) => [key, String(value)]));

/**
 * Returns keys in catalogue order. The callback gets the text first and the key second, the
 * reverse of a map entry, so a rule that needs only the text can leave the key out.
 */
function keysWhere(test: (text: string, key: string) => boolean): string[] {
  return [...texts].filter(([key, text]) => test(text, key)).map(([key]) => key);
}

// The words that every other text uses for the same notion, the texts that leave the app (share
// texts, the order message for support, the notification channel, the AI examples), the API
// client's errors and the names that Chinese writes its own way.
const FIXED_TEXTS: [string, string][] = [
  ['navigation.store', '商店'],
  ['navigation.esims', '我的 eSIM'],
  ['navigation.profile', '个人资料'],
  ['auth.login', '登录'],
  ['auth.registerNow', '立即注册'],
  ['auth.passwordPlaceholder', '密码'],
  ['auth.sendCode', '发送验证码'],
  ['auth.codePrompt', '请输入 6 位验证码'],
  ['catalog.popular', '热门'],
  ['catalog.local', '本地'],
  ['catalog.regional', '区域'],
  ['catalog.global', '全球'],
  ['product.unlimited', '无限'],
  ['planInfo.title', '套餐说明'],
  ['checkout.title', '结账'],
  ['gatePay.currency', '支付币种'],
  ['gatePay.network', '支付网络'],
  ['wallet.title', '我的钱包'],
  ['wallet.topup', '充值钱包'],
  ['esims.title', '我的 eSIM'],
  ['esim.install', '安装 eSIM'],
  ['orders.title', '我的订单'],
  ['orders.refunded', '已退款'],
  ['documents.title', '购买凭据与发票'],
  ['notifications.title', '通知'],
  ['help.title', '帮助中心'],
  ['profile.menu.paymentMethods', '支付方式'],
  ['profile.menu.refer', '推荐好友'],
  ['referralBinding.title', '绑定推荐码'],
  ['billing.title', '开票资料'],
  ['settings.title', '设置'],
  ['settings.language', '语言选择'],
  ['settings.clearCache', '清除缓存'],
  ['cacheManagement.title', '缓存管理'],
  ['settings.logout', '退出登录'],
  ['common.actions.cancel', '取消'],
  ['settings.confirmChange', '确认修改'],
  ['common.actions.retry', '重试'],
  ['common.actions.copy', '复制'],
  ['common.actions.clear', '清除'],
  ['esim.share', '分享 eSIM'],
  ['product.selectDataPlan', '请先选择一个流量套餐'],
  ['esims.remainingData', '剩余流量'],
  ['orders.validity', '有效期'],
  ['wallet.transactionTypes.TOPUP', '钱包充值'],
  ['invite.rewardSettled', '邀请奖励 $2.00 已结算'],
  ['auth.referralCodeLabel', '推荐码'],
  ['sourceText.yourReferralCode', '你的专属邀请码'],
  ['documents.viewInvoice', '查看正式发票'],
  ['documents.taxInvoiceTitle', '税务发票'],
  ['documents.receiptTitle', '购买凭据'],
  ['documents.status.credited', '已冲销'],
  ['sourceText.billingAddress', '账单地址'],
  ['wallet.transactionTypes.COMMISSION_REVERSAL', '佣金冲正'],
  ['wallet.transactionTypes.WITHDRAWAL_HOLD', '提现冻结'],
  ['wallet.transactionDetails', '流水详情'],
  ['gatePay.openingCheckout', '正在打开 GatePay 收银台…'],
  ['gatePay.checkoutMode', 'GatePay 直接支付'],
  ['gatePay.address', '收款地址'],
  ['payment.creditCard', '银行卡'],
  ['agent.program', '代理计划'],
  ['common.defaultNotification', '默认通知'],
  ['dynamic.installInfoTitle', '{{product}} 安装信息'],
  ['dynamic.iphoneInstallLink', 'iPhone 安装链接：{{link}}'],
  ['dynamic.androidInstallLink', 'Android 安装链接：{{link}}'],
  ['dynamic.qrCodeLink', '二维码链接：{{link}}'],
  ['dynamic.manualActivationCode', '手动激活码：{{code}}'],
  ['esim.shareDeviceOnly', '请仅在需要安装 eSIM 的设备上打开或使用以上信息。'],
  ['dynamic.referralShare', '使用邀请码 {{code}} 注册 Quindle，双方各得 $2 奖励'],
  ['dynamic.agentShare', 'Quindle 代理邀请码：{{code}}'],
  ['support.orderAttachmentTitle', '【订单信息】'],
  ['support.orderAttachmentId', '订单编号：{{value}}'],
  ['support.orderAttachmentProduct', '商品：{{value}}'],
  ['support.orderAttachmentPlan', '套餐：{{value}}'],
  ['support.orderAttachmentAmount', '金额：{{value}}'],
  ['support.orderAttachmentStatus', '订单状态：{{value}}'],
  ['support.orderAttachmentCreatedAt', '下单时间：{{value}}'],
  ['viewer.savePdf', '保存 PDF'],
  ['search.ai.examples.japanBudget', '7天日本旅行，预算大约15美元'],
  ['search.ai.examples.europeUnlimited', '欧洲两周，需要不限流量'],
  ['search.ai.examples.ukNativeIp', '英国原生IP套餐，价格可以高一点'],
  ['common.sessionExpired', '登录状态已失效，请重新登录'],
  ['common.requestTimeout', '请求超时，请检查网络后重试'],
  ['common.networkUnavailable', '网络不可用，请检查设备是否连接到服务所在局域网'],
  ['common.networkRequestFailed', '网络请求失败，请稍后重试'],
  ['common.requestFailed', '请求失败，请稍后重试'],
  ['dynamic.platformPayAmount', '使用{{provider}}支付 ${{amount}} {{currency}}'],
  ['gatePay.copied', '已复制{{label}}'],
  ['capabilities.minutes', '{{count}}分钟'],
  ['capabilities.messages', '{{count}}条'],
  ['checkout.paymentParamsMissing', '后端未返回完整的 Stripe App 内支付参数，请稍后重试'],
  ['checkout.stripeInvalid', 'Stripe 公钥配置无效，请联系服务端管理员'],
  ['payment.addMissingParams', '后端未返回完整的银行卡添加参数，请稍后重试'],
  ['wallet.paramsMissing', '后端未返回当前充值所需的 Stripe 支付参数，请稍后重试'],
  ['install.codeCopied', '真实 eSIM 激活码已复制到剪贴板'],
  ['sourceText.copyActivationCode', '复制真实激活码'],
  ['sourceText.fetchingInstallationDetails', '正在获取真实安装信息…'],
  [
    'sourceText.installationCredentialsAreNotAvailableYetRefresh',
    '后端暂未返回可用的安装凭据，请稍后刷新 eSIM 状态。',
  ],
  [
    'referralBinding.rule',
    '推荐关系仅可绑定一次，绑定后不能修改或解绑。是否符合资格以后端校验结果为准。',
  ],
  ['appUpdate.required', '当前版本已不再受支持，需要更新后才能继续使用 Quindle。'],
  [
    'auth.identityLinkIntro',
    '该邮箱（{{email}}）已有 Quindle 账号。请完成验证后绑定此次登录方式。',
  ],
  ['search.noResultsUseAi', '没有找到与“{{keyword}}”相关的套餐。请使用 AI 推荐。'],
  ['common.status.loadingDots', '正在加载...'],
  ['checkout.creatingOrder', '正在创建订单…'],
  ['banner.pagination', '第 {{current}} 张，共 {{total}} 张'],
  ['dynamic.stepOfFour', '第 {{step}} 步，共 4 步'],
  ['dynamic.stepOfTotal', '第 {{step}} 步 / 共 {{total}} 步'],
  ['dynamic.walletPay', '使用钱包支付 ${{amount}} {{currency}}'],
  ['dynamic.expiry', '有效期 {{month}}/{{year}}'],
  ['search.ai.totalData', '总流量 {{amount}}'],
  ['search.ai.coverageCount', '覆盖 {{count}} 个国家和地区'],
  ['auth.resendCountdown', '{{seconds}} 秒后重发'],
  ['orders.provisioning', 'eSIM 开通中'],
  ['profileEdit.ok', '好的'],
  ['profile.defaultName', 'Quindle 用户'],
  ['profile.guest.title', '登录 Quindle'],
  ['sourceText.joinQuindle', '加入 Quindle'],
  ['countries.cn', '中国'],
  ['countries.hk', '中国香港'],
  ['countries.mo', '中国澳门特别行政区'],
  ['countries.tw', '中国台湾'],
  ['countries.cd', '刚果（金）'],
  ['countries.cg', '刚果（布）'],
  ['countries.gb', '英国'],
  ['countries.us', '美国'],
  ['countries.kr', '韩国'],
  ['countries.kp', '朝鲜'],
  ['countries.cc', '科科斯（基林）群岛'],
];

// The texts that join a placeholder, a digit or a Latin word straight to Chinese characters; every
// other text keeps one blank between them.
const JOINED_WITHOUT_BLANK = [
  'gatePay.copied',
  'dynamic.platformPayAmount',
  'capabilities.minutes',
  'capabilities.messages',
  'search.ai.examples.japanBudget',
  'search.ai.examples.ukNativeIp',
];

/**
 * Covers ideographs only. Full-width marks such as ， lie outside the range, so 'Quindle，双方' needs
 * no blank at the comma.
 */
const HAN = '[\\u4e00-\\u9fff]';
const LATIN_OR_DIGIT = '[A-Za-z0-9$%]';

describe('Simplified Chinese catalogue', () => {
  // Each pair becomes a test of its own. The whole text is compared, blanks and punctuation
  // included, and a key that is gone from the catalogue gives undefined and fails too.
  it.each(FIXED_TEXTS)('holds %s as "%s"', (key, text) => {
    expect(texts.get(key)).toBe(text);
  });

  it('sets one blank between Chinese and a Latin word, a digit or a placeholder', () => {
    const touching = new RegExp(`${HAN}${LATIN_OR_DIGIT}|${LATIN_OR_DIGIT}${HAN}`);
    // Braces are not in LATIN_OR_DIGIT, so a raw placeholder would go unseen; each one is turned
    // into X first. '已复制{{label}}' becomes '已复制X', where 制X matches, while '第 {{step}} 步' becomes
    // '第 X 步' and does not.
    const bad = keysWhere(
      (text, key) =>
        !key.startsWith('countries.') && touching.test(text.replace(/\{\{\w+\}\}/g, 'X')),
    );
    // A new text without the blank fails, and so does a listed one that gains it, until its key
    // leaves the list. The list is copied before sorting because sort works in place.
    expect(bad.sort()).toEqual([...JOINED_WITHOUT_BLANK].sort());
  });

  it('uses full-width punctuation beside Chinese, with no blank next to it', () => {
    // A dot counts only after a Chinese character, the other marks on either side of one. Three
    // dots are removed before the test, since 载. would otherwise match in '正在加载...'.
    const halfWidthBesideHan = new RegExp(`${HAN}[,.?!:;()]|[,?!:;()]${HAN}`);
    expect(keysWhere((text) => halfWidthBesideHan.test(text.replace(/\.\.\.|\d\. /g, '')))).toEqual(
      [],
    );
    // The slash is not among these marks, so '第 {{step}} 步 / 共 {{total}} 步' keeps its blanks.
    expect(
      keysWhere((text) => / [，。：；？！（）“”、]|[，。：；？！（）“”、] /.test(text)),
    ).toEqual([]);
  });

  it('quotes with curly double quotes only', () => {
    // The ASCII apostrophe is reported as well, even inside a Latin word.
    expect(keysWhere((text) => /["'「」『』]/.test(text))).toEqual([]);
  });

  it('keeps the ellipsis form of each English text', () => {
    // Each mark is compared on its own, by presence and not by number or place: '正在加载...' needs an
    // English text with three dots and without '…'. Every key must also exist in English, or
    // includes is called on undefined and throws.
    const bad = keysWhere((text, key) =>
      ['...', '…'].some((mark) => text.includes(mark) !== english.get(key)!.includes(mark)),
    );
    expect(bad).toEqual([]);
  });

  it('ends no label, title or button with a full stop', () => {
    const endsSentence = (text: string) => /[.!?]$/.test(text);
    // Works one way only: a Chinese text may drop the stop that the English has, but may not add
    // one. A final ？ is not reported.
    expect(
      keysWhere((text, key) => !endsSentence(english.get(key)!) && /[。！]$/.test(text)),
    ).toEqual([]);
  });

  it('writes numbers without thousands grouping', () => {
    expect(keysWhere((text) => /\d,\d{3}/.test(text))).toEqual([]);
    expect(texts.get('wallet.amountRange')).toContain('5 至 100000');
  });

  it('names the product once in the notification-permission message', () => {
    // split gives one part more than there are mentions, so 2 parts mean one mention, 1 part none
    // and 3 parts two.
    expect(texts.get('notifications.permissionRequiredDesc')!.split('Quindle')).toHaveLength(2);
  });

  it('counts help results with a measure word and no plural form', () => {
    expect(texts.get('help.resultsCount')).toBe('{{count}} 条结果');
  });
});
