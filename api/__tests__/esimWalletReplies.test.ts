// Replies of this family as the backend may send them, and the ones that are no such reply.
import { getEsim, getEsims } from '@/api/esims';
import { getWalletBalance, getWalletTopup, getWalletTransactions } from '@/api/wallet';
import { describeFamily, HTML_PAGE } from '@/testing/replyCases';

// ---- eSIMs and the wallet ----

const minimalEsim = {
  id: 'esim_1',
  deviceName: null,
  activatedAt: null,
  expiresAt: null,
  latestUsage: null,
};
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
const page = (items: unknown[]) => ({
  items,
  page: 1,
  pageSize: 100,
  total: items.length,
  totalPages: 1,
});
const balance = {
  currency: 'USD',
  totalBalance: '10.00',
  availableBalance: 10,
  withdrawableBalance: '5.00',
  nonWithdrawableBalance: '5.00',
  frozenBalance: '0.00',
};
const transaction = {
  id: 'wtx_1',
  type: 'TOPUP',
  amount: '10.00',
  createdAt: '2026-01-02T03:04:05Z',
};
const minimalTopup = {
  id: 'top_1',
  status: 'PENDING',
  provider: 'GATEPAY',
  amount: '10.00',
  currency: 'USDT',
  createdAt: '2026-01-02T03:04:05Z',
  updatedAt: '2026-01-02T03:04:05Z',
};
const esim = () => getEsim('esim_1');
const topup = () => getWalletTopup('top_1');

describeFamily(
  'eSIMs and the wallet',
  [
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
    ['the balance', () => getWalletBalance(), balance],
    [
      'a balance without its currency, as USD',
      () => getWalletBalance(),
      {
        ...balance,
        currency: undefined,
      },
      balance,
    ],
    [
      'a page of transactions',
      () => getWalletTransactions(),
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
    ['the minimal top-up', topup, minimalTopup],
    [
      'a top-up whose events cannot be read, as none',
      topup,
      { ...minimalTopup, events: 'x' },
      minimalTopup,
    ],
    // The top-up screen shows a status it does not know as awaiting payment.
    ['a top-up of a status the app does not know', topup, { ...minimalTopup, status: 'ON_HOLD' }],
  ],
  [
    ['an eSIM page that is a text', () => getEsims(), 'x'],
    ['an eSIM page without its counts', () => getEsims(), { items: [] }],
    ['an eSIM of an unknown status', esim, { ...minimalEsim, status: 'LOST' }],
    ['an eSIM whose usage is a text', esim, { ...minimalEsim, latestUsage: '70%' }],
    ['an eSIM without an id', esim, { ...minimalEsim, id: undefined }],
    ['a balance that is an HTML page', () => getWalletBalance(), HTML_PAGE],
    [
      'a balance without its available amount',
      () => getWalletBalance(),
      {
        ...balance,
        availableBalance: undefined,
      },
    ],
    ['a top-up whose amount is a list', topup, { ...minimalTopup, amount: [10] }],
  ],
);
