/*
 * Checks, for four stored languages, that the screens show their translated texts and neither raw
 * catalogue keys nor leftover English. Each language runs two tests: the store with one product,
 * and login followed by the profile tab. Both store the locale before the first navigation, look
 * for known texts, and scan the whole visible page.
 */
import type { Page } from '@playwright/test';

import en from '../../i18n/en.json';
import { expect, test } from '../fixtures';

const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };

// A dotted text key of any section, as a screen would show it when no catalogue holds it.
const KEY_PATH = new RegExp(`\\b(?:${Object.keys(en).join('|')})\\.[A-Za-z]`);

// English texts of the screens below that must not show while another language is active.
const ENGLISH_TEXTS = ['Welcome', 'Store', 'Popular', 'Profile', 'Unlimited', 'Sign in'];

/**
 * The expected texts are written out instead of being read from the catalogues, so a changed
 * translation fails here. The order of tabs matters: the login test takes index 2 as the profile
 * tab.
 */
const LANGUAGES = [
  {
    locale: 'ja',
    welcomeGuest: 'ようこそ、ユーザーさん',
    welcomeTraveller: 'ようこそ、Travellerさん',
    tabs: ['ストア', 'マイeSIM', 'プロフィール'],
    categories: ['人気', 'ローカル', '地域', 'グローバル'],
    planTabs: ['無制限', 'スタンダード'],
    email: 'メールアドレス',
    password: 'パスワード',
    signIn: 'ログイン',
  },
  {
    locale: 'zh-CN',
    welcomeGuest: '欢迎，用户',
    welcomeTraveller: '欢迎，Traveller',
    tabs: ['商店', '我的 eSIM', '个人资料'],
    categories: ['热门', '本地', '区域', '全球'],
    planTabs: ['无限', '标准'],
    email: '邮箱地址',
    password: '密码',
    signIn: '登录',
  },
  {
    locale: 'zh-TW',
    welcomeGuest: '歡迎，使用者',
    welcomeTraveller: '歡迎，Traveller',
    tabs: ['商店', '我的 eSIM', '個人資料'],
    categories: ['熱門', '本地', '區域', '全球'],
    planTabs: ['無限', '標準'],
    email: '電子郵件地址',
    password: '密碼',
    signIn: '登入',
  },
  {
    locale: 'ko',
    welcomeGuest: '사용자님, 환영합니다',
    welcomeTraveller: 'Traveller님, 환영합니다',
    tabs: ['스토어', '내 eSIM', '프로필'],
    categories: ['인기', '현지', '지역', '글로벌'],
    planTabs: ['무제한', '일반'],
    email: '이메일 주소',
    password: '비밀번호',
    signIn: '로그인',
  },
];

async function startIn(page: Page, locale: string) {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // goto. The locale travels as an argument because the function runs in the browser and cannot
  // see variables of the test.
  await page.addInitScript((stored) => {
    window.localStorage.setItem('@quindle/app-language', stored);
  }, locale);
}

async function expectNoKeyPathsOrEnglish(page: Page) {
  // The text is read once, without retrying, so a caller should first wait for something on the
  // screen. Only rendered text is covered: placeholders and accessible names are not part of
  // innerText.
  const shown = await page.locator('body').innerText();
  expect(shown).not.toMatch(KEY_PATH);
  for (const text of ENGLISH_TEXTS) expect(shown).not.toContain(text);
}

for (const language of LANGUAGES) {
  test(`with ${language.locale} stored, the store and a product read in that language`, async ({
    page,
  }) => {
    await startIn(page, language.locale);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: language.welcomeGuest })).toBeVisible();
    for (const tab of language.tabs)
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    for (const category of language.categories) {
      await expect(page.getByRole('tab', { name: category, exact: true })).toBeVisible();
    }
    await expectNoKeyPathsOrEnglish(page);

    // The test id stays the same in every language, while the product's visible name may not.
    await page.getByTestId('store-product-prd_japan').click();
    // The escaped question mark requires a query string directly after /plan/JP.
    await expect(page).toHaveURL(/\/plan\/JP\?/);
    for (const tab of language.planTabs) {
      await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
    }
    await expectNoKeyPathsOrEnglish(page);
  });

  test(`with ${language.locale} stored, login and the profile tab read in that language`, async ({
    page,
  }) => {
    await startIn(page, language.locale);
    await page.goto('/login');
    await expectNoKeyPathsOrEnglish(page);
    await page.getByPlaceholder(language.email).fill(TRAVELLER.email);
    await page.getByPlaceholder(language.password, { exact: true }).fill(TRAVELLER.password);
    // If several buttons carry exactly this name, last() picks the final one in document order; a
    // plain click would fail on more than one match.
    await page.getByRole('button', { name: language.signIn, exact: true }).last().click();
    await expect(page.getByRole('heading', { name: language.welcomeTraveller })).toBeVisible();

    const profileTab = language.tabs[2];
    await page.getByRole('tab', { name: profileTab }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('heading', { name: profileTab, exact: true })).toBeVisible();
    await expectNoKeyPathsOrEnglish(page);
  });
}
