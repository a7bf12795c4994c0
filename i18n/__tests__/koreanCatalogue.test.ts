/*
 * Guards the wording and typography of the Korean catalogue. A map from key to text feeds both the
 * exact comparisons in FIXED_TEXTS and the rules that scan the whole catalogue for characters or
 * words. Those rules expect either no matching key or the single permitted one, so a failure lists
 * the texts concerned. A term changed on purpose has to be changed in the table and in the
 * catalogue together.
 */
import { leavesOf } from '../catalogueLeaves';
import ko from '../ko.json';

/**
 * Values are turned into strings so that the scans below can call string methods on them. A value
 * of the wrong type is not reported as such here.
 */
const texts = new Map(leavesOf(ko).map(({ key, value }) => [key, String(value)]));

/**
 * Returns keys rather than texts, so a failed expectation points straight at the entry to correct.
 */
function keysWhere(test: (text: string) => boolean): string[] {
  return [...texts].filter(([, text]) => test(text)).map(([key]) => key);
}

// The words that every other text uses for the same notion, the texts that leave the app, the
// client's error texts and the names that Korean writes its own way.
const FIXED_TEXTS: [string, string][] = [
  ['navigation.store', '스토어'],
  ['navigation.esims', '내 eSIM'],
  ['navigation.profile', '프로필'],
  ['auth.login', '로그인'],
  ['auth.registerNow', '지금 가입'],
  ['auth.passwordPlaceholder', '비밀번호'],
  ['auth.sendCode', '인증 코드 보내기'],
  ['auth.codePrompt', '6자리 인증 코드를 입력하세요'],
  ['catalog.popular', '인기'],
  ['catalog.local', '현지'],
  ['catalog.regional', '지역'],
  ['catalog.global', '글로벌'],
  ['product.unlimited', '무제한'],
  ['planInfo.title', '요금제 안내'],
  ['checkout.title', '결제'],
  ['gatePay.currency', '결제 통화'],
  ['gatePay.network', '결제 네트워크'],
  ['wallet.title', '지갑'],
  ['wallet.topup', '지갑 충전'],
  ['esims.title', '내 eSIM'],
  ['esim.install', 'eSIM 설치'],
  ['orders.title', '주문 내역'],
  ['orders.refunded', '환불됨'],
  ['documents.title', '구매 영수증 및 인보이스'],
  ['notifications.title', '알림'],
  ['help.title', '도움말 센터'],
  ['profile.menu.paymentMethods', '결제 수단'],
  ['profile.menu.refer', '친구 추천'],
  ['referralBinding.title', '추천 코드 연결'],
  ['billing.title', '청구 정보'],
  ['settings.title', '설정'],
  ['settings.language', '언어'],
  ['settings.clearCache', '캐시 지우기'],
  ['cacheManagement.title', '캐시 관리'],
  ['settings.logout', '로그아웃'],
  ['common.actions.cancel', '취소'],
  ['settings.confirmChange', '변경 확인'],
  ['common.actions.retry', '다시 시도'],
  ['common.actions.copy', '복사'],
  ['common.actions.clear', '지우기'],
  ['esim.share', 'eSIM 공유'],
  ['auth.termsOfService', '서비스 약관'],
  ['auth.privacyPolicy', '개인정보 보호정책'],
  ['settings.terms', '서비스 이용약관'],
  ['settings.privacy', '개인정보 처리방침'],
  ['esims.loading', '로딩 중...'],
  ['orders.plan', '요금제'],
  ['orders.validity', '유효 기간'],
  ['orders.provisioning', 'eSIM 개통 중'],
  ['esim.active', '활성화됨'],
  ['esims.status.ACTIVE', '활성화됨'],
  ['banner.title', '이벤트 상세'],
  ['wallet.transactionTypes.TOPUP', '지갑 충전'],
  ['wallet.transactionTypes.COMMISSION', '커미션'],
  ['invite.rewardSettled', '추천 리워드 $2.00 정산 완료'],
  ['agent.minimumPayout', '최소 $10부터 출금 가능'],
  ['documents.taxInvoiceTitle', '정식 인보이스'],
  ['documents.status.credited', '상계 처리됨'],
  ['orders.copyOrderId', '주문 번호 복사'],
  ['profile.menu.help', '고객센터'],
  ['support.online', '온라인 고객 지원'],
  ['product.nativeIpConfirmTitle', '네이티브 IP 요금제 구매 확인'],
  ['agent.program', '파트너 프로그램'],
  ['capabilities.voice', '통화'],
  ['capabilities.sms', '문자'],
  ['search.ai.smsCount', 'SMS {{count}}건'],
  ['wallet.frozenBalance', '동결 잔액'],
  ['profileEdit.ok', '확인'],
  ['gatePay.memo', '메모'],
  ['countries.kr', '대한민국'],
  ['countries.hk', '홍콩(중국)'],
  ['countries.mo', '마카오(중국 특별행정구)'],
  ['common.defaultNotification', '기본 알림'],
  ['dynamic.installInfoTitle', '{{product}} 설치 정보'],
  ['dynamic.iphoneInstallLink', 'iPhone 설치 링크: {{link}}'],
  ['dynamic.androidInstallLink', 'Android 설치 링크: {{link}}'],
  ['dynamic.qrCodeLink', 'QR 코드 링크: {{link}}'],
  ['dynamic.manualActivationCode', '수동 활성화 코드: {{code}}'],
  ['esim.shareDeviceOnly', 'eSIM을 설치할 기기에서만 이 정보를 열거나 사용해 주세요.'],
  [
    'dynamic.referralShare',
    '초대 코드 {{code}}로 Quindle에 가입하면 양쪽 모두 $2 리워드를 받습니다',
  ],
  ['dynamic.agentShare', 'Quindle 파트너 초대 코드: {{code}}'],
  ['support.orderAttachmentTitle', '【주문 정보】'],
  ['support.orderAttachmentId', '주문 번호: {{value}}'],
  ['support.orderAttachmentProduct', '상품: {{value}}'],
  ['support.orderAttachmentPlan', '요금제: {{value}}'],
  ['support.orderAttachmentAmount', '금액: {{value}}'],
  ['support.orderAttachmentStatus', '주문 상태: {{value}}'],
  ['support.orderAttachmentCreatedAt', '주문 시간: {{value}}'],
  ['search.ai.examples.japanBudget', '일본 7일 여행, 예산은 약 15달러'],
  ['search.ai.examples.europeUnlimited', '유럽 2주 여행, 데이터 무제한'],
  ['search.ai.examples.ukNativeIp', '영국 네이티브 IP 요금제, 가격은 조금 높아도 괜찮아요'],
  ['search.hotSearches.usa', '미국'],
  ['search.hotSearches.japan', '일본'],
  ['search.hotSearches.korea', '한국'],
  ['search.hotSearches.thailand', '태국'],
  ['search.hotSearches.europe', '유럽'],
  ['search.hotSearches.global', '전 세계'],
  ['common.sessionExpired', '로그인 세션이 만료되었습니다. 다시 로그인하세요.'],
  ['common.requestTimeout', '요청 시간이 초과되었습니다. 네트워크를 확인한 후 다시 시도하세요.'],
  [
    'common.networkUnavailable',
    '네트워크를 사용할 수 없습니다. 기기에서 서비스에 연결할 수 있는지 확인하세요.',
  ],
  ['common.networkRequestFailed', '네트워크 요청에 실패했습니다. 잠시 후 다시 시도하세요.'],
  ['common.requestFailed', '요청에 실패했습니다. 잠시 후 다시 시도하세요.'],
  ['common.deviceNameSaveFailed', '기기 이름을 저장하지 못했습니다. 잠시 후 다시 시도해 주세요.'],
  ['banner.pagination', '전체 {{total}}개 중 {{current}}번째 배너'],
  ['dynamic.platformPayAmount', '{{provider}}로 ${{amount}} {{currency}} 결제'],
  ['dynamic.codeSent', '인증 코드를 {{email}}(으)로 보냈습니다'],
  ['dynamic.codeSentSentence', '{{email}}(으)로 6자리 인증 코드를 보냈습니다'],
  ['dynamic.codeResent', '{{email}}(으)로 인증 코드를 다시 보냈습니다'],
  ['dynamic.savedAs', '{{filename}}(으)로 저장됨'],
  ['settings.languageChanged', '언어를 {{value}}(으)로 변경했습니다.'],
  [
    'dynamic.issuedInvoiceLocked',
    '세금계산서 {{number}}이(가) 발행되어 청구 정보가 잠겼습니다. 변경하려면 고객센터에 문의하세요.',
  ],
  ['dynamic.confirmDeleteCard', '{{brand}} •••• {{last4}} 카드를 삭제할까요?'],
  ['dynamic.welcome', '{{name}}님, 환영합니다'],
  ['dynamic.supportGreeting', '{{name}}님, 무엇을 도와드릴까요?'],
  ['dynamic.stepOfFour', '{{step}}/4단계'],
  ['dynamic.stepOfTotal', '{{step}}/{{total}}단계'],
  ['settings.loadFailed', '설정을 불러오지 못했습니다. 잠시 후 다시 시도해 주세요.'],
  ['install.linkFailed', '설치 링크를 열 수 없습니다'],
  ['viewer.pdfOpenFailed', 'PDF를 열지 못했습니다. 잠시 후 다시 시도해 주세요.'],
  ['auth.socialLoginFailed', '소셜 로그인에 실패했습니다. 다시 시도해 주세요.'],
  ['agent.codeCopied', '추천 코드가 복사되었습니다'],
  ['gatePay.copied', '{{label}} 복사됨'],
  ['product.planRemoved', '이 요금제는 현재 판매되지 않습니다. 다른 요금제를 선택해 주세요.'],
  ['wallet.amountRange', '충전 금액은 5~100,000 USDT 또는 USDC 사이여야 합니다.'],
];

describe('Korean catalogue', () => {
  // Several pinned texts write a particle in both forms, such as "(으)로" and "이(가)", after a
  // placeholder. The right form depends on the last sound of the inserted value, which is not
  // known when the text is written, so do not shorten these to one form.
  it.each(FIXED_TEXTS)('holds %s as "%s"', (key, text) => {
    expect(texts.get(key)).toBe(text);
  });

  it('writes Korean words in Hangul, with no Chinese characters', () => {
    // Covers the main block of Chinese characters, its first extension and the compatibility
    // forms. Hangul syllables start at U+AC00, above the first range and below the second, so they
    // are not matched.
    expect(keysWhere((text) => /[\u3400-\u9FFF\uF900-\uFAFF]/.test(text))).toEqual([]);
  });

  it('uses half-width punctuation, with lenticular brackets only around the order heading', () => {
    // The first range holds the ideographic space, the East Asian comma and full stop and the
    // brackets "【】"; the second holds the full-width and half-width forms, such as "：" and "？".
    const fullWidth = /[\u3000-\u303F\uFF00-\uFFEF]/;
    // The one permitted text is "【주문 정보】". Expecting its key instead of skipping it means the
    // check also fails if the heading loses its brackets.
    expect(keysWhere((text) => fullWidth.test(text))).toEqual(['support.orderAttachmentTitle']);
  });

  it('uses typographic quotation marks only', () => {
    // Matches the straight ASCII marks. An apostrophe in an English word inside a Korean text
    // counts as well and needs the curly form.
    expect(keysWhere((text) => /["']/.test(text))).toEqual([]);
  });

  it('sets a colon straight after its word and a space after it inside a text', () => {
    // Reports a blank before a colon, or a colon followed by something other than a blank or the
    // end of the text. "QR 코드 링크: {{link}}" passes, while "링크 : {{link}}" and "링크:{{link}}" are
    // reported. The ratio "1:1" is taken out first because its colon is followed by a digit;
    // "10:30" would be reported.
    const bad = keysWhere((text) => / :|:(?! |$)/.test(text.replace('1:1', '')));
    expect(bad).toEqual([]);
  });

  // Pins fragments where the rest may change. The first two fix the particle after the product
  // word: "을" and "이" are the forms that follow a final consonant, against "를" and "가" after a
  // vowel. The third includes the blank after the full stop, so the answer has to go on after
  // "아니요."
  it.each([
    ['appUpdate.required', 'Quindle을'],
    ['wallet.gatePayPaymentNote', 'Quindle이'],
    ['help.multiDeviceAnswer', '아니요. '],
    ['sourceText.text4After30Days200Usd', '초대자'],
  ])('%s holds "%s"', (key, part) => {
    expect(texts.get(key)).toContain(part);
  });

  it('keeps "SMS" in Latin letters only in the AI plan card', () => {
    // The search is case-sensitive and finds the abbreviation anywhere in a text. Elsewhere the
    // notion is written "문자", as in capabilities.sms, so a new text with "SMS" fails here.
    expect(keysWhere((text) => text.includes('SMS'))).toEqual(['search.ai.smsCount']);
  });

  it('says "로딩 중" only in the eSIM list', () => {
    // Searches for the phrase with its blank and without the three dots, so a variant with other
    // punctuation after it is found too. A new loading text elsewhere needs different wording.
    expect(keysWhere((text) => text.includes('로딩 중'))).toEqual(['esims.loading']);
  });
});
