// Replies of this family as the backend may send them, and the ones that are no such reply.
import { getEsim, getEsims } from '@/api/esims';
import {
  getWalletBalance,
  getWalletTopup,
  getWalletTopups,
  getWalletTransactions,
} from '@/api/wallet';
import {
  describeFamily,
  HTML_PAGE,
  type MalformedCase,
  type ValidCase,
} from '@/testing/replyCases';

// ---- eSIMs ----

const minimalEsim = {
  id: 'esim_1',
  deviceName: null,
  activatedAt: null,
  expiresAt: null,
  latestUsage: null,
};
/**
 * Fills the optional fields too, including the nested order and usage record, so a field lost or
 * altered in reading shows up in the page case. Its id differs from the minimal eSIM's, which
 * keeps the two apart within one page.
 */
const fullestEsim = {
  id: 'esim_2',
  legacyId: '100023',
  orderId: 'ord_2',
  status: 'ACTIVE',
  flag: '🇯🇵',
  deviceName: 'Work phone',
  activatedAt: '2026-01-02T03:04:05Z',
  expiresAt: '2026-01-09T03:04:05Z',
  lastSyncedAt: '2026-01-03T00:00:00Z',
  specialRemark: 'Turn on data roaming',
  order: { productNameSnapshot: 'Japan', specialRemarkSnapshot: 'Roaming on' },
  latestUsage: {
    trafficType: 'FIXED',
    remainingDisplay: '1.5 GB',
    usageDisplay: '3.5 GB',
    allowanceDisplay: '5 GB',
    dataAllowance: '5GB',
    usagePercent: 70,
    activeTime: '2026-01-02T03:04:05Z',
    expireTime: '2026-01-09T03:04:05Z',
  },
  qrcode: 'LPA:1$smdp.example.com$CODE',
  lpaStr: 'LPA:1$smdp.example.com$CODE',
  iosInstallLink: 'https://esimsetup.apple.com/x',
  androidInstallLink: 'https://esimsetup.android.com/x',
};
/**
 * The total counts the items as sent. A case whose reading drops an item must therefore set total
 * again on the expected page: two sent and one kept still means a total of 2.
 */
const page = (items: unknown[]) => ({
  items,
  page: 1,
  pageSize: 100,
  total: items.length,
  totalPages: 1,
});
/**
 * Wrapped in a function so that building the tables starts no request.
 */
const esim = () => getEsim('esim_1');

/**
 * A row holds a name, the call, the reply and, where the reading differs from the reply, the
 * expected result. Nullable fields left out come back as null, while optional ones sent as null
 * are dropped. A share of '70%' costs the usage record just that field, and an item without an id
 * costs the page just that item.
 */
const esimCases: ValidCase[] = [
  [
    'an eSIM page of the minimal and the fullest eSIM',
    () => getEsims(),
    page([minimalEsim, fullestEsim]),
  ],
  [
    'an eSIM that leaves its nullable fields out, as null',
    esim,
    { id: 'esim_1', status: 'PENDING' },
    { ...minimalEsim, status: 'PENDING' },
  ],
  // The detail shows "Unknown status" and the tab the status's own key.
  ['an eSIM of a status the app does not know, kept', esim, { ...minimalEsim, status: 'LOST' }],
  [
    'an eSIM whose optional fields are null, as left out',
    esim,
    {
      ...minimalEsim,
      status: null,
      flag: null,
      legacyId: null,
      lastSyncedAt: null,
      specialRemark: null,
      order: null,
      qrcode: null,
    },
    minimalEsim,
  ],
  [
    'a usage record whose share is a text or null, as no share',
    esim,
    { ...minimalEsim, latestUsage: { usagePercent: '70%', remainingDisplay: null } },
    { ...minimalEsim, latestUsage: {} },
  ],
  ['an eSIM page without its counts', () => getEsims(), { items: [minimalEsim] }],
  [
    'an eSIM page with an eSIM that has no id, without it',
    () => getEsims(),
    page([{ ...minimalEsim, id: undefined }, fullestEsim]),
    { ...page([fullestEsim]), total: 2 },
  ],
];

/**
 * Here the damage hits something the reading cannot do without: the outer shape, the id or the
 * kind of the usage record. An eSIM without an id is refused when it is the whole reply, although
 * inside a page it is merely left out.
 */
const esimRefusals: MalformedCase[] = [
  ['an eSIM page that is a text', () => getEsims(), 'x'],
  ['an eSIM page that is a list', () => getEsims(), [minimalEsim]],
  ['an eSIM whose usage is a text', esim, { ...minimalEsim, latestUsage: '70%' }],
  ['an eSIM without an id', esim, { ...minimalEsim, id: undefined }],
  ['an eSIM that is an HTML page', esim, HTML_PAGE],
];

// ---- The wallet: balance and ledger ----

const balance = {
  currency: 'USD',
  totalBalance: '10.00',
  availableBalance: 10,
  withdrawableBalance: '5.00',
  nonWithdrawableBalance: '5.00',
  frozenBalance: '0.00',
};
/**
 * The ledger rows spread this entry and override what they are about. It also serves as an
 * expected result, so it has to stay in a form that reads back unchanged.
 */
const transaction = {
  id: 'wtx_1',
  type: 'TOPUP',
  amount: '10.00',
  createdAt: '2026-01-02T03:04:05Z',
};
const walletBalance = () => getWalletBalance();
const transactions = () => getWalletTransactions();

/**
 * Amounts keep the form they were sent in: 10 stays a number and '10.00' stays a text, so callers
 * must handle both. A missing or empty currency of the balance becomes USD, but a null amount is
 * left out, not turned into 0. A ledger entry gets no default currency; its null is dropped.
 */
const ledgerCases: ValidCase[] = [
  ['the balance', walletBalance, balance],
  [
    'a balance in numbers',
    walletBalance,
    { ...balance, totalBalance: 10, withdrawableBalance: 5, frozenBalance: 0 },
  ],
  // The header and the wallet show a missing amount as 0.
  [
    'a balance without its amounts or currency, as USD',
    walletBalance,
    { availableBalance: null },
    { currency: 'USD' },
  ],
  ['a balance of an empty currency, as USD', walletBalance, { ...balance, currency: '' }, balance],
  [
    'a page of transactions',
    transactions,
    page([
      transaction,
      {
        ...transaction,
        id: 'wtx_2',
        type: 'ADJUSTMENT',
        description: 'Goodwill',
        currency: 'USD',
        orderId: 'ord_1',
        paymentOrderId: 'pay_1',
        balanceBefore: '10.00',
        balanceAfter: 7.5,
      },
    ]),
  ],
  // Its time is then empty, and an amount that is no number shows as 0.00.
  [
    'an entry without its time or amount, of a type the app does not know',
    transactions,
    page([{ id: 'wtx_3', type: 'CASHBACK', createdAt: null, amount: null, currency: null }]),
    page([{ id: 'wtx_3', type: 'CASHBACK' }]),
  ],
  [
    'a page of transactions without its counts',
    transactions,
    { items: [transaction], page: null },
    { items: [transaction] },
  ],
  [
    'a page with an entry that has no id, without it',
    transactions,
    page([
      { ...transaction, id: undefined },
      { ...transaction, id: 'wtx_2' },
    ]),
    { ...page([{ ...transaction, id: 'wtx_2' }]), total: 2 },
  ],
];

/**
 * A missing amount is tolerated, but one of the wrong kind is not: null is dropped, whereas [10]
 * refuses the whole balance. A single entry in place of the items list is not wrapped into one.
 */
const ledgerRefusals: MalformedCase[] = [
  ['a balance that is an HTML page', walletBalance, HTML_PAGE],
  ['a balance that is a list', walletBalance, [balance]],
  ['a balance whose amount is a list', walletBalance, { ...balance, availableBalance: [10] }],
  ['a transactions page whose items are an object', transactions, { items: transaction }],
];

// ---- Top-ups ----

const minimalTopup = { id: 'top_1', status: 'PENDING', provider: 'GATEPAY' };
/**
 * The 900 seconds left agree with the times, as 03:04:05 to 03:19:05 is fifteen minutes.
 */
const hostedTopup = {
  ...minimalTopup,
  amount: '10.00',
  currency: 'USDT',
  expiresAt: '2026-01-02T03:19:05Z',
  remainingSeconds: 900,
  createdAt: '2026-01-02T03:04:05Z',
  updatedAt: '2026-01-02T03:04:05Z',
  settlementAmount: '10.00',
  settlementCurrency: 'USDT',
  checkoutUrl: 'https://gatepay.example/checkout/1',
  gatePayMode: 'CHECKOUT',
  launchAction: 'OPEN_CHECKOUT',
  merchantTradeNo: 'MT-1',
  prepayId: 'prepay_1',
};
const topup = () => getWalletTopup('top_1');

/**
 * How far a bad value spreads depends on its field. An unknown status or provider is kept as sent,
 * an unknown mode or launch action becomes undefined, and seconds sent as '900' are dropped, not
 * converted. Unreadable events vanish as a whole, but one bad event among good ones leaves the
 * others, here evt_1.
 */
const topupCases: ValidCase[] = [
  ['the minimal top-up', topup, minimalTopup],
  ['a hosted top-up', topup, hostedTopup],
  // One numeric settlement amount used to leave the whole wallet on its error.
  [
    'a top-up whose amounts are numbers',
    topup,
    { ...hostedTopup, amount: 10, settlementAmount: 10.5 },
  ],
  // The newest open top-up counts it as 0; the status screen shows "—" and "USDT".
  [
    'a top-up without its times, amount or currency',
    topup,
    { ...minimalTopup, createdAt: null, updatedAt: null, amount: null, currency: null },
    minimalTopup,
  ],
  // The top-up screen shows a status it does not know as awaiting payment.
  ['a top-up of a status the app does not know', topup, { ...minimalTopup, status: 'ON_HOLD' }],
  ['a top-up of another provider', topup, { ...minimalTopup, provider: 'CRYPTO_HUB' }],
  [
    'a top-up of a mode and launch the app does not know, as none',
    topup,
    { ...hostedTopup, gatePayMode: 'LIGHTNING', launchAction: 'OPEN_APP' },
    { ...hostedTopup, gatePayMode: undefined, launchAction: undefined },
  ],
  [
    'a top-up whose seconds left are a text, as none',
    topup,
    { ...hostedTopup, remainingSeconds: '900' },
    { ...hostedTopup, remainingSeconds: undefined },
  ],
  [
    'a top-up whose events cannot be read, as none',
    topup,
    { ...minimalTopup, events: 'x' },
    minimalTopup,
  ],
  [
    'a top-up with one unreadable event, without it',
    topup,
    {
      ...minimalTopup,
      events: [{ id: 'evt_1', provider: 'GATEPAY', status: 'PAID' }, { id: 'evt_2' }],
    },
    { ...minimalTopup, events: [{ id: 'evt_1', provider: 'GATEPAY', status: 'PAID' }] },
  ],
  [
    'a top-up list with a top-up that has no status, without it',
    () => getWalletTopups('PENDING'),
    { items: [{ ...minimalTopup, status: undefined }, hostedTopup] },
    { items: [hostedTopup] },
  ],
];

/**
 * An amount may be null, as the valid cases show, but a list refuses the top-up. The list endpoint
 * needs an object with items, so a bare array is refused even though the top-up in it is readable.
 */
const topupRefusals: MalformedCase[] = [
  ['a top-up whose amount is a list', topup, { ...minimalTopup, amount: [10] }],
  ['a top-up without an id', topup, { ...minimalTopup, id: undefined }],
  ['a top-up that is an HTML page', topup, HTML_PAGE],
  ['a top-up list that is a list', () => getWalletTopups(), [minimalTopup]],
];

// A table takes effect only by being spread here: readable replies belong in the second argument,
// refused ones in the third.
describeFamily(
  'eSIMs and the wallet',
  [...esimCases, ...ledgerCases, ...topupCases],
  [...esimRefusals, ...ledgerRefusals, ...topupRefusals],
);
