/*
 * Drives the order documents and document viewer screens through an in-memory router with a real
 * query client and session, replacing only fetch, the PDF file functions and the in-app browser. A
 * request passes from a screen through the endpoint functions to backendFetch, where answerRequest
 * picks a jest handler by path and the reply returns as a JSON Response. Before each test the
 * handlers are set to successful defaults, so a test overrides just the replies it is about:
 * before rendering for the first read, or between rendering and a press for a later one. Timers
 * are fake, so asynchronous work moves on only through settle.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BillingProfile } from '@/api/billingProfile';
import { ApiError } from '@/api/client/apiClient';
import { saveSession } from '@/api/client/sessionStore';
import type { InvoiceRequest, Order, OrderDocument } from '@/api/orders';
import { DocumentViewerScreen } from '@/components/orders/DocumentViewerScreen';
import { OrderDocumentsScreen } from '@/components/orders/OrderDocumentsScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import { createQueryClient } from '@/core/queryClient';
import { i18n } from '@/i18n/language';
import {
  downloadPdfToCache,
  isShareSheetAvailable,
  savePdfToPickedFolder,
  sharePdf,
} from '@/platform/documentFiles';
import { openInAppBrowser } from '@/platform/inAppBrowser';

// Jest hoists this call above the imports, so the screens and the tests share the same mock
// functions. They have no behaviour here; beforeEach supplies it.
jest.mock('@/platform/documentFiles', () => ({
  downloadPdfToCache: jest.fn(),
  savePdfToPickedFolder: jest.fn(),
  isShareSheetAvailable: jest.fn(),
  sharePdf: jest.fn(),
}));
jest.mock('@/platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn() }));

// The backend's side of each request the screens send, answered through the real endpoint
// functions: a handler's value is the JSON reply, and an `ApiError` it fails with answers with
// that status and message.
const getOrder = jest.fn<Promise<unknown>, [orderId: string]>();
const getOrderDocuments = jest.fn<Promise<unknown>, [orderId: string]>();
const getOrderDocument = jest.fn<Promise<unknown>, [orderId: string, documentId: string]>();
const getOrderDocumentDownload = jest.fn<Promise<unknown>, [orderId: string, documentId: string]>();
const getLatestInvoiceRequest = jest.fn<Promise<unknown>, [orderId: string]>();
const createInvoiceRequest = jest.fn<Promise<unknown>, [orderId: string]>();
const getBillingProfile = jest.fn<Promise<unknown>, []>();

/**
 * Routes by path and looks at the method only for creating an invoice request. An unlisted path
 * throws a plain Error, which backendFetch passes on as a rejected fetch instead of turning it
 * into an HTTP reply.
 */
function answerRequest(method: string, url: string): Promise<unknown> {
  // Taking the pathname drops the query string, and the replace drops the region prefix:
  // /eu/api/orders/ord_100/documents becomes /orders/ord_100/documents.
  const path = new URL(url).pathname.replace(/^\/(eu|ap)\/api/, '');
  if (path === '/user/billing-profile') return getBillingProfile();
  // For /orders/ord_100/documents/doc_r1/download this gives order "ord_100" and rest
  // "/documents/doc_r1/download". The default makes rest an empty string both for a bare order
  // path and for a path that does not match at all.
  const [, order, rest = ''] = /^\/orders\/([^/]+)(\/.*)?$/.exec(path) ?? [];
  const orderId = decodeURIComponent(order ?? '');
  // With the rest above, documentId is "doc_r1" and download is "/download". The plain
  // "/documents" list does not match, so both stay undefined for it.
  const [, documentId, download] = /^\/documents\/([^/]+)(\/download)?$/.exec(rest) ?? [];
  // Has to come before the check for an empty rest: an unmatched path has an empty rest too, and
  // would otherwise be answered as an order with an empty id.
  if (!order) throw new Error(`No answer for ${method} ${path}`);
  if (rest === '') return getOrder(orderId);
  if (rest === '/documents') return getOrderDocuments(orderId);
  // A download path also has a documentId, so it must be tested before the single document.
  if (documentId && download)
    return getOrderDocumentDownload(orderId, decodeURIComponent(documentId));
  if (documentId) return getOrderDocument(orderId, decodeURIComponent(documentId));
  if (rest === '/invoice-requests/latest') return getLatestInvoiceRequest(orderId);
  if (rest === '/invoice-requests' && method === 'POST') return createInvoiceRequest(orderId);
  throw new Error(`No answer for ${method} ${path}`);
}

async function backendFetch(url: string, init: RequestInit = {}): Promise<Response> {
  try {
    const reply = await answerRequest(init.method ?? 'GET', url);
    return new Response(JSON.stringify(reply), { status: 200 });
  } catch (error) {
    // Only an ApiError stands for an answer from the server. Anything else rejects the fetch, as a
    // network failure would.
    if (!(error instanceof ApiError)) throw error;
    return new Response(JSON.stringify({ message: error.message }), { status: error.status });
  }
}

/**
 * Given as initial metrics, so SafeAreaProvider renders its children at once instead of waiting
 * for a native measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const ORDER: Order = {
  id: 'ord_100',
  status: 'SUCCESS',
  paymentMethod: 'WALLET',
  productId: 'prd_jp',
  productVariantId: 'var_jp_1',
  couponCode: null,
  totalAmount: '9.90',
  currency: 'USD',
  createdAt: '2026-03-05T08:59:00Z',
};

/**
 * Serves as both the entry in the document list and the single document reply. Its number is also
 * what the saved file is named after: R-2026-0001.pdf.
 */
const RECEIPT: OrderDocument = {
  id: 'doc_r1',
  documentType: 'RECEIPT',
  status: 'ISSUED',
  documentNumber: 'R-2026-0001',
  issuedAt: '2026-03-05T09:00:00Z',
  createdAt: '2026-03-05T09:00:00Z',
  totalAmount: '9.90',
  currency: 'USD',
  pdfAvailable: true,
};

/**
 * Counts as complete although taxId, region and addressLine2 are null. Tests spread it and change
 * single fields, such as a blank postalCode to make it incomplete.
 */
const PROFILE: BillingProfile = {
  billingType: 'INDIVIDUAL',
  legalName: 'Mia Traveller',
  taxId: null,
  countryCode: 'DE',
  region: null,
  city: 'Berlin',
  addressLine1: 'Hauptstraße 1',
  addressLine2: null,
  postalCode: '10115',
  contactEmail: 'mia@example.com',
};

const POLICY = {
  mode: 'NO_VALID_ORDERS' as const,
  canEdit: true,
  issuedInvoiceDocumentNumber: null,
};

/**
 * Replaced before each test, so no cached reply carries over. The layout in renderApp reads it
 * while rendering, and the viewer test inspects its cache.
 */
let queryClient: QueryClient;

function ShowParams({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="pushed-page">{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Mounts both screens under one stack, so a press can navigate for real. DialogHost sits beside
 * the stack inside the same providers, which lets tests find the dialogs the screens open.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={queryClient}>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      'order-documents/[orderId]': OrderDocumentsScreen,
      'document-viewer/[documentId]': DocumentViewerScreen,
      'billing-profile': () => <ShowParams name="billing" />,
    },
    { initialUrl },
  );
}

/**
 * One reply passes through several promises and renders before it is visible, so a single round is
 * not enough. Advancing by 0 runs what is already due and lets promise callbacks follow, but the
 * clock stays put, so a timer with a real delay remains pending.
 */
async function settle() {
  await act(async () => {
    for (let round = 0; round < 20; round += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Wraps a request the way the endpoint replies; a null item means none was ever made, which the
 * screen shows as "Not requested".
 */
function latest(item: InvoiceRequest | null) {
  return { item };
}

beforeEach(async () => {
  // Fake timers go in first, so that timers set by the query client and the screens are fake ones
  // that settle can run.
  jest.useFakeTimers();
  await i18n.changeLanguage('en');
  queryClient = createQueryClient();
  await saveSession('token-1');
  global.fetch = backendFetch as typeof fetch;
  // mockReset also removes the replies a former test set, which clearing the recorded calls alone
  // would leave in place.
  getOrder.mockReset().mockResolvedValue(ORDER);
  getOrderDocuments.mockReset().mockResolvedValue({ items: [RECEIPT] });
  getLatestInvoiceRequest.mockReset().mockResolvedValue(latest(null));
  getBillingProfile.mockReset().mockResolvedValue({ profile: PROFILE, editPolicy: POLICY });
  createInvoiceRequest.mockReset().mockResolvedValue({});
  getOrderDocument.mockReset().mockResolvedValue(RECEIPT);
  getOrderDocumentDownload
    .mockReset()
    .mockResolvedValue({ downloadUrl: 'https://files.example.com/r1' });
  // Puts the requested name into the uri, so a later assertion on sharePdf shows which name the
  // screen asked for.
  jest
    .mocked(downloadPdfToCache)
    .mockReset()
    .mockImplementation(async (_url, name) => ({
      uri: `file:///cache/${name}`,
      name,
    }));
  // True means the file was saved; false means that the picker gave no folder.
  jest.mocked(savePdfToPickedFolder).mockReset().mockResolvedValue(true);
  jest.mocked(isShareSheetAvailable).mockReset().mockResolvedValue(true);
  jest.mocked(sharePdf).mockReset().mockResolvedValue();
  jest.mocked(openInAppBrowser).mockReset().mockResolvedValue();
});

afterEach(() => {
  queryClient.clear();
  // Must run while the fake timers are still installed, before the switch back to real ones.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('OrderDocumentsScreen', () => {
  it('shows the order, its receipt and the request button for a complete profile', async () => {
    renderApp('/order-documents/ord_100');
    await settle();
    expect(screen.getByText('R-2026-0001')).toBeTruthy();
    expect(screen.getByText('Not requested')).toBeTruthy();
    expect(screen.getByText('Mia Traveller')).toBeTruthy();
    fireEvent.press(screen.getByText('View receipt'));
    await settle();
    // Both ids must have survived the navigation to the viewer for this call to match.
    expect(getOrderDocument).toHaveBeenCalledWith('ord_100', 'doc_r1');
    expect(screen.getAllByText('R-2026-0001').length).toBeGreaterThan(0);
  });

  it('confirms the billing details read afresh, then requests and follows the new status', async () => {
    renderApp('/order-documents/ord_100');
    await settle();
    // The details were changed elsewhere since the screen cached them.
    getBillingProfile.mockResolvedValue({
      profile: { ...PROFILE, legalName: 'Mia Traveller GmbH', billingType: 'COMPANY' },
      editPolicy: POLICY,
    });
    // The press triggers another read of the profile. The name expected in the dialog exists only
    // in that second reply, so showing the cached profile would fail the test.
    fireEvent.press(screen.getByTestId('request-invoice'));
    await settle();
    expect(screen.getByText('Request invoice?')).toBeTruthy();
    // Null fields leave no blank line, and city and postal code share one: "Berlin 10115".
    expect(
      screen.getByText(
        'This request will freeze the billing details below. Later profile changes will not affect it.\n\n' +
          'Company / Organization\nMia Traveller GmbH\nHauptstraße 1\nBerlin 10115\nDE\nmia@example.com',
      ),
    ).toBeTruthy();

    // Set before confirming, because the POST replies with an empty object and carries no status.
    // The pending status is there for the read that follows it.
    getLatestInvoiceRequest.mockResolvedValue(
      latest({ status: 'PENDING', updatedAt: '2026-03-05T10:00:00Z' }),
    );
    fireEvent.press(screen.getByText('Confirm request'));
    await settle();
    expect(createInvoiceRequest).toHaveBeenCalledWith('ord_100');
    expect(screen.getByText('Request submitted')).toBeTruthy();
    expect(screen.getByText('Submitted, awaiting processing')).toBeTruthy();
    // An open request takes the button away, so a second one cannot be started from here.
    expect(screen.queryByTestId('request-invoice')).toBeNull();
  });

  it('asks to complete the profile when the fresh read finds it incomplete', async () => {
    renderApp('/order-documents/ord_100');
    await settle();
    // Three spaces are not an empty string, yet must count as a missing postal code.
    getBillingProfile.mockResolvedValue({
      profile: { ...PROFILE, postalCode: '   ' },
      editPolicy: POLICY,
    });
    fireEvent.press(screen.getByTestId('request-invoice'));
    await settle();
    expect(screen.getByText('Complete billing details first')).toBeTruthy();
    // The fresh read also reaches the billing block.
    expect(screen.getByText('Details incomplete')).toBeTruthy();
    // The label appears twice, in the billing block and in the dialog. DialogHost is rendered
    // after the stack, so the second match is the dialog's button.
    const [, dialogAction] = screen.getAllByText('Complete details');
    fireEvent.press(dialogAction);
    await settle();
    expect(createInvoiceRequest).not.toHaveBeenCalled();
    expect(screen.getByTestId('pushed-page')).toBeTruthy();
  });

  it('shows the server refusal of a request and lets the user try again', async () => {
    // Reaches the screen as an HTTP 409 whose JSON message is this text, which the dialog must
    // show unchanged.
    createInvoiceRequest.mockRejectedValue(new ApiError(409, 'An invoice request is already open'));
    renderApp('/order-documents/ord_100');
    await settle();
    fireEvent.press(screen.getByTestId('request-invoice'));
    await settle();
    fireEvent.press(screen.getByText('Confirm request'));
    await settle();
    expect(screen.getByText('Request failed')).toBeTruthy();
    expect(screen.getByText('An invoice request is already open')).toBeTruthy();
    // The button must be released after a failure, or the user could not try again.
    expect(screen.getByTestId('request-invoice')).not.toBeDisabled();
  });

  // Each row holds a case name, the latest request, the label expected for it and whether a new
  // request is offered. The cast lets a status outside the type through; it is shown as its raw
  // code and still allows another request, while NEEDS_REVIEW counts as open and does not.
  it.each<[string, InvoiceRequest, string, boolean]>([
    [
      'a rejected request',
      { status: 'REJECTED', updatedAt: '2026-03-05T10:00:00Z', rejectionReason: 'Wrong tax id' },
      'Application rejected',
      true,
    ],
    ['an unknown status', { status: 'FAILED' as never, updatedAt: '' }, 'FAILED', true],
    ['an open request', { status: 'NEEDS_REVIEW', updatedAt: '' }, 'Awaiting manual review', false],
  ])('draws %s', async (_case, request, label, offersRequest) => {
    getLatestInvoiceRequest.mockResolvedValue(latest(request));
    renderApp('/order-documents/ord_100');
    await settle();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Request invoice again') !== null).toBe(offersRequest);
    if (request.rejectionReason) expect(screen.getByText('Wrong tax id')).toBeTruthy();
  });
});

describe('DocumentViewerScreen', () => {
  // The document id comes from the path, the order id and number from the query.
  const VIEWER = '/document-viewer/doc_r1?orderId=ord_100&documentNumber=R-2026-0001';

  // Works only once the document has loaded with its PDF available, since the control is absent
  // otherwise. The single settle covers the link request, the download, the saving and the dialog.
  async function pressDownload() {
    fireEvent.press(screen.getByLabelText('Download PDF'));
    await settle();
  }

  it('opens the PDF through a fresh link and saves it to the picked folder', async () => {
    renderApp(VIEWER);
    await settle();
    fireEvent.press(screen.getByText('Open PDF'));
    await settle();
    expect(openInAppBrowser).toHaveBeenCalledWith('https://files.example.com/r1');

    await pressDownload();
    expect(downloadPdfToCache).toHaveBeenCalledWith(
      'https://files.example.com/r1',
      'R-2026-0001.pdf',
    );
    expect(screen.getByText('Download complete')).toBeTruthy();
    expect(screen.getByText('Saved as R-2026-0001.pdf')).toBeTruthy();
    // One link for opening and another for downloading: the first is not reused.
    expect(getOrderDocumentDownload).toHaveBeenCalledTimes(2);
    // The document is cached; its private link is not.
    const cached = queryClient.getQueryCache().getAll();
    expect(cached.map((query) => query.queryKey)).toContainEqual([
      'order-documents',
      'ord_100',
      'doc_r1',
    ]);
    // Serialising the data of every cached query finds the link at whatever depth it might be
    // kept.
    expect(JSON.stringify(cached.map((query) => query.state.data))).not.toContain(
      'files.example.com',
    );
  });

  it.each([
    'file:///data/user/0/app.quindle/files/secret.pdf',
    'javascript:alert(1)',
    'content://downloads/1',
    'http://files.example.com/r1',
    'https://1.2.3.08/r1',
    'https://files.example.com%80/r1',
  ])('neither opens nor fetches the link %j', async (downloadUrl) => {
    getOrderDocumentDownload.mockResolvedValue({ downloadUrl });
    renderApp(VIEWER);
    await settle();
    fireEvent.press(screen.getByText('Open PDF'));
    await settle();
    expect(screen.getByText('Unable to open')).toBeTruthy();
    expect(screen.getByText('PDF download URL unavailable')).toBeTruthy();
    // The first dialog has not been dismissed, so the download's own failure must still become
    // visible after it.
    await pressDownload();
    expect(screen.getByText('Download failed')).toBeTruthy();
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(downloadPdfToCache).not.toHaveBeenCalled();
  });

  it('opens and fetches the link as parsed', async () => {
    getOrderDocumentDownload.mockResolvedValue({ downloadUrl: ' HTTPS://Files.example.com/r 1 ' });
    renderApp(VIEWER);
    await settle();
    fireEvent.press(screen.getByText('Open PDF'));
    await settle();
    expect(openInAppBrowser).toHaveBeenCalledWith('https://files.example.com/r%201');
    await pressDownload();
    expect(downloadPdfToCache).toHaveBeenCalledWith(
      'https://files.example.com/r%201',
      'R-2026-0001.pdf',
    );
  });

  // Each row holds a case name, its set-up and the message expected in the failure dialog, or null
  // where the user backed out and no dialog may appear. The set-up is a function because
  // beforeEach resets the mocks; replies set while the table is built would be lost.
  it.each<[string, () => void, string | null]>([
    [
      'a server error mentioning a cancelled order is shown, not taken for a cancellation',
      () => getOrderDocumentDownload.mockRejectedValue(new ApiError(409, 'Order was cancelled')),
      'Order was cancelled',
    ],
    [
      'an empty link',
      () => getOrderDocumentDownload.mockResolvedValue({ downloadUrl: '' }),
      'PDF download URL unavailable',
    ],
    [
      'a failed download (an error page, an expired link)',
      () => jest.mocked(downloadPdfToCache).mockRejectedValue(new Error('')),
      'Unable to download the PDF. Please try again later.',
    ],
    [
      'a picker failure without a share sheet',
      () => {
        jest.mocked(savePdfToPickedFolder).mockRejectedValue(new Error('No folder access'));
        // With no share sheet to fall back on, the picker's own error is the one reported.
        jest.mocked(isShareSheetAvailable).mockResolvedValue(false);
      },
      'No folder access',
    ],
    [
      'a cancelled folder picker',
      () => jest.mocked(savePdfToPickedFolder).mockRejectedValue(new Error('User cancelled')),
      null,
    ],
    [
      'a picker that gave no folder',
      () => jest.mocked(savePdfToPickedFolder).mockResolvedValue(false),
      null,
    ],
    [
      'a cancelled share sheet after a picker failure',
      () => {
        // The picker's error is a real failure and leads on to the share sheet, whose cancellation
        // then ends the attempt quietly. The spelling here has one "l", the picker's cancellation
        // above has two, and both must be recognised.
        jest.mocked(savePdfToPickedFolder).mockRejectedValue(new Error('No folder access'));
        jest.mocked(sharePdf).mockRejectedValue(new Error('Share canceled'));
      },
      null,
    ],
  ])('download: %s', async (_case, arrange, message) => {
    arrange();
    renderApp(VIEWER);
    await settle();
    await pressDownload();
    if (message === null) {
      expect(screen.queryByText('Download failed')).toBeNull();
      expect(screen.queryByText('Download complete')).toBeNull();
    } else {
      expect(screen.getByText('Download failed')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
    }
  });

  it('offers the cached file through the share sheet when the picker fails', async () => {
    jest.mocked(savePdfToPickedFolder).mockRejectedValue(new Error('No folder access'));
    renderApp(VIEWER);
    await settle();
    await pressDownload();
    // The share sheet gets the very file already downloaded to the cache, under the same name.
    expect(sharePdf).toHaveBeenCalledWith(
      { uri: 'file:///cache/R-2026-0001.pdf', name: 'R-2026-0001.pdf' },
      'Save PDF',
    );
    expect(screen.queryByText('Download failed')).toBeNull();
  });

  it('has no download control and a disabled button while the PDF is generated', async () => {
    getOrderDocument.mockResolvedValue({ ...RECEIPT, pdfAvailable: false });
    // Without documentNumber in the URL, the screen shows "Document preview".
    renderApp('/document-viewer/doc_r1?orderId=ord_100');
    await settle();
    expect(screen.getByText('Document preview')).toBeTruthy();
    expect(screen.queryByLabelText('Download PDF')).toBeNull();
    expect(screen.getByTestId('open-pdf')).toBeDisabled();
  });

  it('says an id is missing', async () => {
    // The path still supplies the document id; only the order id is absent. That alone must keep
    // the document from being requested.
    renderApp('/document-viewer/doc_r1');
    await settle();
    expect(screen.getByText('Missing order or document ID')).toBeTruthy();
    expect(getOrderDocument).not.toHaveBeenCalled();
  });
});
