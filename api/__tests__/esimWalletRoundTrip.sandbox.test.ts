/**
 * @jest-environment node
 */
// Every eSIM and wallet record the sandbox sends, read through the real endpoint functions in
// both of the sandbox's reply forms: each list keeps every record, and the alternate form (numbers
// for amounts, optional fields left out) reads to what the screens show for the standard one.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { login } from '@/api/auth';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import { readDecimal } from '@/api/decimal';
import { getEsimUsageDisplay, getEsimValidityTimes } from '@/api/esimDisplay';
import { getEsim, getEsims, renameEsim, type Esim } from '@/api/esims';
import {
  createWalletTopup,
  getWalletBalance,
  getWalletTopup,
  getWalletTopups,
  getWalletTransactions,
  type WalletTopup,
} from '@/api/wallet';
import { formatWalletTransactionAmount } from '@/api/walletDisplay';
import {
  topupAmountText,
  topupCheckoutUrl,
  topupMode,
} from '@/components/gatepay/topupPaymentRules';
import { findLatestTopup } from '@/components/wallet/topupRules';
import { i18n } from '@/i18n/language';
import { nodeFetch, startLoopbackSandbox, type LoopbackSandbox } from '@/sandbox/loopback';

jest.mock('@/api/client/settings', () => ({
  settings: { europeApiBaseUrl: '', asiaPacificApiBaseUrl: '' },
}));
const { settings } = jest.requireMock('@/api/client/settings') as {
  settings: { europeApiBaseUrl: string; asiaPacificApiBaseUrl: string };
};

type Form = 'standard' | 'alternate';
const TAB_STATUSES = ['ACTIVE', 'PENDING', 'EXPIRED'];

let sandbox: LoopbackSandbox;
let token = '';

beforeAll(async () => {
  sandbox = await startLoopbackSandbox();
  settings.europeApiBaseUrl = `${sandbox.origin}/eu/api`;
  settings.asiaPacificApiBaseUrl = `${sandbox.origin}/ap/api`;
});

afterAll(() => sandbox.stop());

afterEach(() => clearSession());

async function startIn(form: Form) {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  await sandbox.control('/reset');
  await sandbox.control('/reply-form', { form });
  const session = await login('traveller@example.com', 'travel-safe-2026');
  token = session.accessToken;
  await saveSession(session.accessToken, session.user);
}

/** The reply as the sandbox sent it, before any reading. */
async function sent(path: string): Promise<{ items: unknown[] }> {
  const reply = await nodeFetch(`${sandbox.origin}/eu/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return reply.json();
}

/**
 * What the eSIM screens show of one eSIM. The alternate form sends a share that is no number
 * and leaves the formatted allowance to the plan's own text ("5GB" for "5 GB").
 */
function esimShown(esim: Esim) {
  const { remaining, remainingUnit, used, allowance } = getEsimUsageDisplay(esim.latestUsage);
  const validity = getEsimValidityTimes(esim);
  return {
    product: esim.order?.productNameSnapshot,
    usage: { remaining, remainingUnit, used, allowance: allowance?.replace(' ', '') },
    // The sandbox's clock runs on between the two forms.
    validity: [validity.activatedAt !== null, validity.expiresAt !== null],
  };
}

/** What the wallet's card and the status screen show of a top-up. */
function topupShown(topup: WalletTopup) {
  // The amount is shown as sent: "12.50" in one form, 12.5 in the other.
  const [amount, coin] = topupAmountText(topup).split(' ');
  return {
    status: topup.status,
    amount: readDecimal(topup.amount),
    mode: topupMode(topup),
    checkoutPage: topupCheckoutUrl(topup).startsWith('https://'),
    amountText: [readDecimal(amount), coin],
  };
}

/** Every record the traveller's eSIM and wallet screens read, in one form. */
async function readEverything(form: Form) {
  await startIn(form);
  const lists = await Promise.all(TAB_STATUSES.map((status) => getEsims(status)));
  for (const [index, status] of TAB_STATUSES.entries()) {
    expect(lists[index].items).toHaveLength((await sent(`/esims?status=${status}`)).items.length);
  }
  const esims = lists.flatMap((list) => list.items);
  const detail = await getEsim(esims[0].id);
  const renamed = await renameEsim(esims[0].id, 'Travel phone');

  const balance = await getWalletBalance();
  const ledger = await getWalletTransactions(1, 3);
  const nextLedgerPage = await getWalletTransactions(2, 3);
  const allEntries = await sent('/wallet/transactions?page=1&pageSize=100');
  expect(ledger.items.length + nextLedgerPage.items.length).toBe(
    Math.min(6, allEntries.items.length),
  );

  const hosted = await createWalletTopup(25, 'USDT', `round-trip-${form}-1`, 'GATEPAY', {
    gatePayMode: 'CHECKOUT',
  });
  const address = await createWalletTopup(12.5, 'USDC', `round-trip-${form}-2`, 'GATEPAY', {
    gatePayMode: 'ADDRESS',
    chain: 'BASE',
    fullCurrType: 'USDC_BASE',
  });
  const pending = await getWalletTopups('PENDING');
  expect(pending.items).toHaveLength(2);
  const again = await getWalletTopup(address.id);

  return {
    esims: esims.map(esimShown),
    detail: { ...esimShown(detail), credentials: Boolean(detail.lpaStr && detail.qrcode) },
    renamed: renamed.deviceName,
    balance: [balance.currency, readDecimal(balance.availableBalance)],
    ledger: [...ledger.items, ...nextLedgerPage.items].map(
      (entry) => formatWalletTransactionAmount(entry).text,
    ),
    ledgerPages: ledger.totalPages,
    topups: [hosted, address, again].map(topupShown),
    // Both are new, so the one listed first is offered: the same in both forms.
    offered: findLatestTopup(pending.items)?.id === pending.items[0].id,
  };
}

it('reads every eSIM and wallet record in both forms, and the screens show the same', async () => {
  const standard = await readEverything('standard');
  expect(standard.offered).toBe(true);
  const alternate = await readEverything('alternate');
  expect(standard.esims.length).toBeGreaterThan(2);
  expect(alternate).toEqual(standard);
});

it('sends the alternate form with numbers and without the fields the app falls back from', async () => {
  await startIn('alternate');
  const topup = await createWalletTopup(25, 'USDT', 'round-trip-alternate', 'GATEPAY', {
    gatePayMode: 'CHECKOUT',
  });
  expect(topup).toMatchObject({ amount: 25, settlementAmount: 25 });
  expect(topup).not.toHaveProperty('createdAt');
  expect(topup).not.toHaveProperty('checkoutUrl');
  const balance = await getWalletBalance();
  expect(typeof balance.availableBalance).toBe('number');
  expect(balance.frozenBalance).toBeUndefined();
  const [entry] = (await getWalletTransactions()).items;
  expect(entry.createdAt).toBeUndefined();
  expect(typeof entry.amount).toBe('number');
});

it('reads an eSIM of a status the app does not know in the alternate form', async () => {
  await startIn('alternate');
  const [active] = (await getEsims('ACTIVE')).items;
  await sandbox.control(`/esims/${active.id}/status`, { status: 'SUSPENDED' });
  const suspended = await getEsim(active.id);
  expect(suspended.status).toBe('UNDER_REVIEW');
  expect(suspended.latestUsage?.usagePercent).toBeUndefined();
  expect((await getEsims('ACTIVE')).items.map((esim) => esim.id)).toContain(active.id);
});
