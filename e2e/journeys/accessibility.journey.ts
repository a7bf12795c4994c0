// Runs axe on every screen of the browser build, and on the dialogs and sheets opened there, and
// fails on any serious or critical violation, and on a page without exactly one main landmark,
// naming the rule, the elements and the screen. On each screen it also moves the keyboard focus
// through every control and fails on one that does not show it.
//
// SCREENS is the list of what is checked. A new screen adds its line there (signed in as the
// seeded traveller with `user: true`), with each dialog or sheet it opens as one of its steps.
import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, SANDBOX_ORIGIN, test, untilStartupTaglineGone } from '../fixtures';
import { signInBeforeStart, TRAVELLER } from '../travellerSession';

const API = `${SANDBOX_ORIGIN}/eu/api`;
const JAPAN = '/plan/JP?productId=prd_japan';
const JAPAN_CHECKOUT = '/checkout/var_jp_3gb_7d?productId=prd_japan';

/** The seeded traveller's records that screens are opened on. */
type Seeded = {
  orderId: string;
  activeEsimId: string;
  pendingEsimId: string;
  /** A GatePay order awaiting its transfer to an address, made for this check. */
  addressOrderId: string;
  /** A GatePay top-up awaiting its transfer to an address that needs a memo, made for this check. */
  topupId: string;
};

type Step = {
  /** What the report calls the state the step leaves the screen in. */
  name: string;
  /** Brings the screen to that state; a dialog or sheet it opens is on screen when it returns. */
  act: (page: Page) => Promise<void>;
};

type Screen = {
  name: string;
  /** The address the browser loads. */
  path: string | ((seeded: Seeded) => string);
  /** Signed in as the seeded traveller. */
  user?: true;
  /** Steps inside the app from the loaded address to the screen, when it has no address of its own. */
  reach?: (page: Page) => Promise<void>;
  /** What is on screen once it has loaded. */
  ready: (page: Page) => Locator;
  /**
   * Further states checked one after another. A dialog or sheet a step leaves open is closed
   * (Escape) after its check, before the next step.
   */
  steps?: Step[];
};

const heading = (name: string | RegExp) => (page: Page) => page.getByRole('heading', { name });
const text = (content: string | RegExp) => (page: Page) => page.getByText(content).first();
const click = (locate: (page: Page) => Locator) => async (page: Page) => {
  await locate(page).click();
};
const openDialog =
  (open: (page: Page) => Locator, dialogName?: string | RegExp) => async (page: Page) => {
    await open(page).click();
    await expect(page.getByRole('dialog', { name: dialogName }).last()).toBeVisible();
  };
const button = (name: string | RegExp) => (page: Page) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();
const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true });
const selectTab = (name: string) => async (page: Page) => {
  await tab(name)(page).click();
  await expect(tab(name)(page)).toHaveAttribute('aria-selected', 'true');
};

const SCREENS: Screen[] = [
  // A visitor.
  {
    name: 'store',
    path: '/',
    ready: (page) => page.getByLabel('Banner 1 of 2'),
    steps: ['Local', 'Regional', 'Global'].map((name) => ({ name, act: selectTab(name) })),
  },
  { name: 'banner detail', path: '/banner/bnr_japan_spring', ready: heading('Activity details') },
  {
    name: 'product detail',
    path: JAPAN,
    ready: (page) => page.getByTestId('product-coverage-row'),
    steps: [
      {
        name: 'networks sheet',
        act: openDialog((page) => page.getByTestId('product-coverage-row')),
      },
      {
        name: 'compatibility sheet',
        act: openDialog((page) => page.getByTestId('product-compatibility-row')),
      },
      {
        name: 'a plan chosen',
        act: async (page) => {
          await selectTab('Standard')(page);
          await page.getByTestId('variant-row-var_jp_3gb_7d').click();
          await expect(page.getByTestId('variant-row-var_jp_3gb_7d')).toHaveAttribute(
            'aria-checked',
            'true',
          );
        },
      },
    ],
  },
  {
    name: 'plan information',
    path: JAPAN,
    reach: async (page) => {
      await selectTab('Standard')(page);
      await page.getByTestId('variant-row-var_jp_3gb_7d').click();
      await page.getByRole('button', { name: 'View plan details' }).click();
    },
    ready: heading('Plan details'),
  },
  {
    name: 'search',
    path: '/search',
    ready: text('Where are you going?'),
    steps: [
      {
        name: 'results',
        act: async (page) => {
          await page.getByRole('textbox').first().fill('japa');
          await expect(page.getByTestId('search-result-prd_japan')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'profile',
    path: '/profile',
    ready: text('Sign in to Quindle'),
  },
  {
    name: 'help centre',
    path: '/help',
    ready: heading('Help Center'),
    steps: [
      {
        name: 'an answer open',
        act: async (page) => {
          await page.getByPlaceholder('Search help articles').fill('refund');
          const question = page.getByTestId('help-question-refund');
          await question.click();
          await expect(question).toHaveAttribute('aria-expanded', 'true');
        },
      },
      { name: 'a topic chosen', act: selectTab('Network issues') },
      {
        name: 'no results',
        act: async (page) => {
          await page.getByPlaceholder('Search help articles').fill('zzqx');
          await expect(page.getByText('No matching help articles')).toBeVisible();
        },
      },
      { name: 'language picker', act: openDialog(button('Select language'), 'Select language') },
    ],
  },
  { name: 'login', path: '/login', ready: heading('Sign in') },
  {
    name: 'e-mail login',
    path: '/email-login',
    ready: (page) => page.getByPlaceholder('Email address'),
  },
  {
    name: 'registration',
    path: '/register',
    ready: text('Step 1 of 4'),
    steps: [
      {
        name: 'step 2',
        act: async (page) => {
          await page.getByPlaceholder('Enter your name').fill('Ana Silva');
          await button('Next')(page).click();
          await expect(page.getByText('Step 2 of 4')).toBeVisible();
          await untilFullyDrawn(page.getByText('Enter your email and password'));
        },
      },
      {
        name: 'step 3',
        act: async (page) => {
          await page.getByPlaceholder('Email address').fill('ana.silva@example.com');
          await page.getByPlaceholder('Set Password').fill('Travel-2026');
          await page.getByPlaceholder('Confirm password').fill('Travel-2026');
          await button('Next')(page).click();
          await expect(page.getByText('Step 3 of 4')).toBeVisible();
          await untilFullyDrawn(page.getByText('Have a referral code?'));
        },
      },
      {
        name: 'step 4',
        act: async (page) => {
          await button('Next')(page).click();
          await expect(page.getByText('Step 4 of 4')).toBeVisible();
          await untilFullyDrawn(page.getByText('Verify your email'));
        },
      },
    ],
  },
  {
    name: 'password reset',
    path: '/forgot-password',
    ready: text('Enter your registered email'),
    steps: [
      {
        name: 'code step',
        act: async (page) => {
          await page.getByPlaceholder('Email address').fill(TRAVELLER.email);
          await button('Send verification code')(page).click();
          await expect(page.getByText('Enter verification code').first()).toBeVisible();
        },
      },
    ],
  },
  { name: 'identity link', path: '/identity-link-confirm', ready: heading('Confirm account') },
  { name: 'not found', path: '/no-such-screen', ready: (page) => page.locator('main:visible') },

  // The seeded traveller.
  {
    name: 'store, signed in',
    path: '/',
    user: true,
    ready: button(/^Wallet balance/),
  },
  {
    name: 'search, signed in',
    path: '/search',
    user: true,
    ready: text('Where are you going?'),
    steps: [
      {
        name: 'AI privacy sheet',
        act: askAi,
      },
      {
        name: 'AI results',
        act: async (page) => {
          await askAi(page);
          await page.getByRole('button', { name: 'Agree and continue' }).click();
          await expect(page.getByTestId('ai-card-prd_japan')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'checkout',
    path: JAPAN_CHECKOUT,
    user: true,
    ready: text('Order summary'),
    steps: [
      {
        name: 'GatePay sheet',
        act: openDialog((page) => page.getByRole('radio', { name: /GatePay/ }), 'GatePay'),
      },
    ],
  },
  {
    name: 'wallet',
    path: '/wallet',
    user: true,
    ready: button(/^Wallet top-up, /),
    steps: [
      {
        name: 'transaction details',
        act: openDialog(button(/^Wallet top-up, /), 'Transaction details'),
      },
      { name: 'top-up modal', act: openDialog(button('Add funds'), 'Add funds') },
      {
        name: 'GatePay sheet',
        act: async (page) => {
          await openDialog(button('Add funds'), 'Add funds')(page);
          await page.getByRole('button', { name: 'Continue', exact: true }).click();
          await expect(page.getByRole('dialog', { name: 'GatePay' }).last()).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'my eSIMs',
    path: '/esims',
    user: true,
    ready: (page) => page.getByRole('tab', { name: 'Activated', selected: true }),
    steps: ['Not activated', 'Expired'].map((name) => ({ name, act: selectTab(name) })),
  },
  {
    name: 'eSIM detail',
    path: ({ activeEsimId }) => `/esim/${activeEsimId}`,
    user: true,
    ready: text('Pixel 8'),
    steps: [
      {
        name: 'share warning',
        act: async (page) => {
          await button('Install & share')(page).click();
          await openDialog(button('Share eSIM'))(page);
        },
      },
    ],
  },
  {
    name: 'install guide',
    path: ({ pendingEsimId }) => `/install/${pendingEsimId}`,
    user: true,
    ready: text('Step 1 of 3'),
    steps: [
      {
        name: 'step 3',
        act: async (page) => {
          await button('Continue')(page).click();
          await button('Continue')(page).click();
          await expect(page.getByText('Step 3 of 3')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'orders',
    path: '/orders',
    user: true,
    ready: (page) => page.getByText('Thailand').first(),
  },
  {
    name: 'order detail',
    path: ({ orderId }) => `/orders/${orderId}`,
    user: true,
    ready: button('Receipts and invoices'),
  },
  {
    name: 'GatePay address payment',
    path: ({ addressOrderId }) => `/gatepay/${addressOrderId}`,
    user: true,
    ready: text('Awaiting payment'),
    steps: [{ name: 'transfer seen', act: reportTransferSeen }],
  },
  {
    name: 'GatePay top-up',
    path: ({ topupId }) => `/gatepay-topup/${topupId}`,
    user: true,
    ready: (page) => page.getByTestId('gatepay-memo-warning'),
  },
  {
    name: 'order documents',
    path: ({ orderId }) => `/order-documents/${orderId}`,
    user: true,
    ready: button('View receipt'),
  },
  {
    name: 'document viewer',
    path: ({ orderId }) => `/order-documents/${orderId}`,
    user: true,
    reach: click(button('View receipt')),
    ready: (page) => page.getByTestId('open-pdf'),
  },
  {
    name: 'saved cards',
    path: '/payment-methods',
    user: true,
    ready: text('Visa •••• 4242'),
    steps: [
      {
        name: 'delete confirmation',
        act: openDialog(button('Delete card Visa •••• 4242'), 'Delete card'),
      },
    ],
  },
  {
    name: 'add card',
    path: '/payment-methods/add',
    user: true,
    ready: text('Card entry is not available in the browser. Pay by card in the app.'),
  },
  {
    name: 'purchase success',
    path: ({ orderId }) => `/payment-success?orderId=${orderId}`,
    user: true,
    ready: text('Purchase successful!'),
  },
  {
    name: 'notifications',
    path: '/notifications',
    user: true,
    ready: text('Cherry blossom season'),
    steps: [
      {
        name: 'detail sheet',
        act: openDialog((page) => page.getByTestId('notification-row-ntf_rich_roaming_guide')),
      },
    ],
  },
  {
    name: 'notification preferences',
    path: '/notification-preferences',
    user: true,
    ready: (page) => page.getByRole('switch', { name: 'Email' }),
  },
  {
    name: 'profile, signed in',
    path: '/profile',
    user: true,
    ready: text('traveller@example.com'),
  },
  {
    name: 'profile edit',
    path: '/profile/edit',
    user: true,
    ready: (page) => page.getByLabel('Name', { exact: true }),
  },
  {
    name: 'refer a friend',
    path: '/refer',
    user: true,
    ready: (page) => page.getByTestId('refer-code'),
  },
  { name: 'my referrals', path: '/invite-list', user: true, ready: heading('My referrals') },
  {
    name: 'referral binding',
    path: '/referral-bind',
    user: true,
    ready: (page) => page.getByLabel('Enter referral code'),
  },
  {
    name: 'settings',
    path: '/settings',
    user: true,
    ready: text('Personal information'),
    steps: [
      { name: 'language choice', act: openDialog(button(/^Language/)) },
      { name: 'password', act: openDialog(button('Change password')) },
      { name: 'log-out confirmation', act: openDialog(button('Log out')) },
    ],
  },
  {
    name: 'support home',
    path: '/customer-support',
    user: true,
    ready: text('Taylor Traveller, how can we help?'),
    steps: [
      {
        name: 'new conversation confirmation',
        act: openDialog(button(/Create a new support conversation/), 'Start a new conversation'),
      },
    ],
  },
  {
    name: 'cache management',
    path: '/cache-management',
    user: true,
    ready: text('Cache sources'),
    steps: [{ name: 'clear confirmation', act: openDialog(button('Clear cache')) }],
  },
  {
    name: 'billing details',
    path: '/billing-profile',
    user: true,
    ready: (page) => page.getByLabel('City'),
  },
  {
    name: 'partner page',
    path: '/agent',
    user: true,
    ready: text('USRTRAVELLER'),
  },
  {
    name: 'support chat',
    path: '/customer-support/chat',
    user: true,
    ready: text('Select an order to send it to the current conversation.'),
    steps: [
      {
        name: 'order picker',
        act: async (page) => {
          await openDialog(button('Send order'), 'Select order information')(page);
          await expect(page.getByRole('radio').first()).toBeVisible();
        },
      },
    ],
  },
];

/** GatePay reports the transfer of the address payment on screen; the screen's poll shows it. */
async function reportTransferSeen(page: Page) {
  const orderId = new URL(page.url()).pathname.split('/').pop();
  const reply = await page.request.post(`${SANDBOX_ORIGIN}/__sandbox/orders/${orderId}/payment`, {
    data: { outcome: 'CONFIRMING' },
  });
  expect(reply.ok()).toBe(true);
  await expect(page.getByText('Confirming on network')).toBeVisible({ timeout: 10_000 });
}

/** Sends a request for AI suggestions, so the privacy notice opens (until it has been agreed to). */
async function askAi(page: Page) {
  const composer = page.getByPlaceholder('Describe your trip and data needs…');
  // Sent again when the first return key went unanswered: on a busy machine the screen that has
  // just been opened sometimes misses it.
  await expect(async () => {
    await composer.fill('a week in japan');
    await composer.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 2_000 });
  }).toPass();
}

async function seededRecords(request: APIRequestContext, token: string): Promise<Seeded> {
  const headers = { authorization: `Bearer ${token}` };
  const list = async (path: string) => {
    const reply = await request.get(`${API}${path}`, { headers });
    expect(reply.ok(), path).toBe(true);
    return (await reply.json()).items as { id: string; status?: string }[];
  };
  const orders = await list('/orders?page=1&pageSize=20');
  const active = await list('/esims?page=1&pageSize=100&status=ACTIVE');
  const pending = await list('/esims?page=1&pageSize=100&status=PENDING');
  const create = async (path: string, data: unknown) => {
    const reply = await request.post(`${API}${path}`, {
      headers: { ...headers, 'Idempotency-Key': `accessibility-${path}-${Date.now()}` },
      data,
    });
    expect(reply.ok(), path).toBe(true);
    return reply.json();
  };
  const gatePay = { paymentMethod: 'GATEPAY', gatePayMode: 'ADDRESS', paymentCurrency: 'USDT' };
  const addressOrder = await create('/orders', {
    productVariantId: 'var_jp_3gb_7d',
    quantity: 1,
    ...gatePay,
    chain: 'TRX',
  });
  const topup = await create('/wallet/topups', {
    amount: 20,
    currency: 'USDT',
    provider: 'GATEPAY',
    gatePayMode: 'ADDRESS',
    chain: 'TON',
  });
  return {
    orderId: orders[0].id,
    activeEsimId: active[0].id,
    pendingEsimId: pending[0].id,
    addressOrderId: addressOrder.order.id,
    topupId: topup.id,
  };
}

async function expectNoViolations(page: Page, screen: string) {
  // react-native-web gives a modal its dialog role only once it has faded in; a sheet may still be
  // sliding up then, and axe would read its colours half way.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  await page.evaluate(untilDialogsStandStill);
  // Besides the default rules, the one axe keeps off by default that checks that a control's name
  // holds the text it shows.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const failing = results.violations.filter(
    (violation) =>
      violation.impact === 'serious' ||
      violation.impact === 'critical' ||
      // Moderate, but every page must have its one main landmark.
      violation.id === 'landmark-one-main' ||
      violation.id === 'landmark-no-duplicate-main',
  );
  const report = failing.map(
    (violation) =>
      `${screen}: ${violation.id} (${violation.impact}) on ${violation.nodes
        .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 200)}`)
        .join(', ')}`,
  );
  expect.soft(report, `accessibility violations on ${screen}`).toEqual([]);
}

/**
 * Waits until the text is drawn at full opacity: a step's content fades in, and the contrast
 * check would read it half drawn.
 */
async function untilFullyDrawn(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Resolves once every dialog has kept its place for five frames in a row. */
function untilDialogsStandStill(): Promise<void> {
  const places = () =>
    Array.from(document.querySelectorAll('[role="dialog"]'), (dialog) => {
      const box = dialog.getBoundingClientRect();
      return `${box.x},${box.y},${box.width},${box.height}`;
    }).join(';');
  return new Promise((resolve) => {
    let last = places();
    let stillFrames = 0;
    const look = () => {
      const now = places();
      stillFrames = now === last ? stillFrames + 1 : 0;
      last = now;
      if (stillFrames >= 5) resolve();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Moves the keyboard focus through every control of the screen, with Tab from the end of the page
 * round to it again, and fails on a control that takes the focus without drawing it.
 */
async function expectFocusDrawn(page: Page, screen: string) {
  const undrawn: string[] = [];
  let endsReached = 0;
  // A screen never has this many controls; the bound only stops a focus that never leaves a trap.
  for (let presses = 0; presses < 150 && endsReached < 2; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const style = getComputedStyle(element);
      return {
        control: `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 60)}"`,
        // A web view's page draws the focus on its own controls.
        drawn:
          element.tagName === 'IFRAME' ||
          (element.matches(':focus-visible') &&
            style.outlineStyle !== 'none' &&
            parseFloat(style.outlineWidth) > 0),
      };
    });
    if (focused === null) endsReached += 1;
    else if (!focused.drawn && !undrawn.includes(focused.control)) undrawn.push(focused.control);
  }
  expect.soft(undrawn, `controls on ${screen} that take the keyboard focus unseen`).toEqual([]);
}

/**
 * Opens an address the way the browser's back and forward buttons do, so the app stays loaded: a
 * new page load would run the start-up tagline again for every screen.
 */
async function openInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function closeDialogs(page: Page) {
  if ((await page.getByRole('dialog').count()) === 0) return;
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const signedIn of [false, true]) {
  const screens = SCREENS.filter((screen) => Boolean(screen.user) === signedIn);
  test(
    signedIn ? 'every screen of the seeded traveller' : 'every screen of a visitor',
    async ({ page, request }) => {
      test.setTimeout(screens.length * 15_000);
      let seeded: Seeded | undefined;
      if (signedIn) seeded = await seededRecords(request, await signInBeforeStart(page, request));
      await page.goto('/');
      await untilStartupTaglineGone(page);

      for (const screen of screens) {
        await test.step(screen.name, async () => {
          await openInApp(
            page,
            typeof screen.path === 'string' ? screen.path : screen.path(seeded!),
          );
          await screen.reach?.(page);
          await expect(screen.ready(page)).toBeVisible();
          await expectNoViolations(page, screen.name);
          await expectFocusDrawn(page, screen.name);
          for (const step of screen.steps ?? []) {
            await step.act(page);
            await expectNoViolations(page, `${screen.name}, ${step.name}`);
            await closeDialogs(page);
          }
        });
      }
    },
  );
}
