// One record that cannot be read never hides the others: it is left out and the list is shown.
import { listHomeBanners } from '@/api/banners';
import { listProducts } from '@/api/catalogue';
import { getEsims } from '@/api/esims';
import { getOrderDocuments, listOrders } from '@/api/orders';
import { getWalletTopups, getWalletTransactions } from '@/api/wallet';
import { describeFamily, type ValidCase } from '@/testing/replyCases';

const page = (items: unknown[]) => ({ items, page: 1, pageSize: 10, total: 3, totalPages: 1 });
const product = { id: 'prd_jp', category: 'SINGLE_COUNTRY', isFeatured: false, variants: [] };
const banner = { id: 'bnr_1', placement: 'HOME', imageUrl: 'https://example.com/1.svg' };
const esim = {
  id: 'esim_1',
  deviceName: null,
  activatedAt: null,
  expiresAt: null,
  latestUsage: null,
};
const transaction = {
  id: 'wtx_1',
  type: 'TOPUP',
  amount: '10.00',
  createdAt: '2026-01-02T03:04:05Z',
};
const order = {
  id: 'ord_1',
  status: 'SUCCESS',
  paymentMethod: 'WALLET',
  productId: 'prd_jp',
  productVariantId: 'var_1',
  couponCode: null,
  createdAt: '2026-01-02T03:04:05Z',
};
const document = {
  id: 'doc_1',
  documentType: 'RECEIPT',
  status: 'ISSUED',
  documentNumber: 'R-1',
  createdAt: '2026-01-02T03:04:05Z',
  totalAmount: '7.90',
  currency: 'USD',
  pdfAvailable: true,
};
const topup = {
  id: 'top_1',
  status: 'PENDING',
  provider: 'GATEPAY',
  amount: '10',
  currency: 'USDT',
  createdAt: '2026-01-02T03:04:05Z',
  updatedAt: '2026-01-02T03:04:05Z',
};

// Each list holds a null, a record with no id (which nothing can key or open) and one readable record.
const cases: ValidCase[] = [
  [
    'products',
    () => listProducts(),
    { items: [null, { ...product, id: 7 }, product] },
    { items: [product] },
  ],
  [
    'banners',
    () => listHomeBanners('en'),
    { items: [null, { placement: 'HOME' }, banner] },
    { items: [banner] },
  ],
  ['eSIMs', () => getEsims(), page([null, { status: 'ACTIVE' }, esim]), page([esim])],
  [
    'wallet transactions',
    () => getWalletTransactions(),
    page([null, { type: 'TOPUP' }, transaction]),
    page([transaction]),
  ],
  [
    'orders',
    () => listOrders(),
    { items: [null, { status: 'SUCCESS' }, order] },
    { items: [order] },
  ],
  [
    'order documents',
    () => getOrderDocuments('ord_1'),
    { items: [null, { documentType: 'RECEIPT' }, document] },
    { items: [document] },
  ],
  [
    'top-ups',
    () => getWalletTopups(),
    { items: [null, { status: 'PENDING' }, topup] },
    { items: [topup] },
  ],
];

describeFamily('lists with unreadable records', cases, [
  ['a product reply that is no list', () => listProducts(), { items: { id: 'prd_jp' } }],
  ['an eSIM page whose items are missing', () => getEsims(), { page: 1 }],
]);
