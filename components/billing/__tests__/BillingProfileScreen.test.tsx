/*
 * Drives the billing details screen through a real router, query client and dialog host, while the
 * two endpoint functions are mocks whose answers each test chooses. Replies have to be set before
 * open is called, because the screen reads its details on mount. After an action that starts a
 * request, settle lets the reply reach the screen, and the test then checks the rendered text, the
 * body sent or the query cache. The last two tests put the real endpoint functions back behind the
 * mocks, so that incomplete replies pass through them before the screen sees them.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  getBillingProfile,
  updateBillingProfile,
  type BillingProfile,
  type BillingProfileResponse,
} from '@/api/billingProfile';
import { ApiError } from '@/api/client/apiClient';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import { queryKeys } from '@/api/queryKeys';
import { BillingProfileScreen } from '@/components/billing/BillingProfileScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import { createQueryClient } from '@/core/queryClient';
import { i18n } from '@/i18n/language';
import { deferred } from '@/testing/deferred';
import { answerByPath, type SentBody } from '@/testing/pathReplies';

// Only the two request functions are replaced; the module's other exports stay real. Jest hoists
// this call above the imports, so the screen gets the same mocks as the tests.
jest.mock('@/api/billingProfile', () => ({
  ...jest.requireActual('@/api/billingProfile'),
  getBillingProfile: jest.fn(),
  updateBillingProfile: jest.fn(),
}));

/**
 * With initial metrics the safe area provider renders its children at once instead of waiting for
 * a native measurement that does not come under test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The three null fields matter: the form holds them as empty strings and a save has to turn them
 * back into null.
 */
const stored: BillingProfile = {
  billingType: 'INDIVIDUAL',
  legalName: 'Jo Bloggs',
  taxId: null,
  countryCode: 'GB',
  addressLine1: '1 High Street',
  addressLine2: null,
  city: 'London',
  region: null,
  postalCode: 'EC1A 1AA',
  contactEmail: 'jo@example.com',
};

/**
 * Mode and canEdit are independent here. The screen locks its fields on canEdit alone, so a reply
 * meant to lock the form must pass false as well as a locking mode.
 */
function reply(
  profile: BillingProfile | null,
  mode: BillingProfileResponse['editPolicy']['mode'],
  canEdit = true,
): BillingProfileResponse {
  return { profile, editPolicy: { mode, canEdit, issuedInvoiceDocumentNumber: null } };
}

let queryClient: QueryClient;
/**
 * Taken once at load, before a test can install another fetch, so afterEach has the original to
 * put back.
 */
const realFetch = global.fetch;
/**
 * The imported names are the mocks, so the real functions have to be fetched past the mock
 * registry.
 */
const realEndpoints =
  jest.requireActual<typeof import('@/api/billingProfile')>('@/api/billingProfile');

/** The screen's calls go through the real endpoint functions, answered in turn. */
async function answerThroughEndpoints(replies: unknown[]): Promise<SentBody[]> {
  // The session outlives a single test, which is why afterEach clears it.
  await saveSession('token-1');
  jest.mocked(getBillingProfile).mockImplementation(realEndpoints.getBillingProfile);
  jest.mocked(updateBillingProfile).mockImplementation(realEndpoints.updateBillingProfile);
  // The read and the save share this one path, so the order of the replies is the order of the
  // requests: the read on mount takes the first, the save the second.
  return answerByPath({ '/user/billing-profile': replies });
}

/**
 * Advancing by zero runs what is already due and flushes pending promises inside act, without
 * moving the clock. A delayed retry therefore stays pending until a test advances the time itself.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Uses the client made in beforeEach. DialogHost is mounted beside the stack so that dialogs
 * opened by the screen's hook appear as text the tests can find.
 */
async function open() {
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={queryClient}>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      index: () => <Text>home</Text>,
      'billing-profile': BillingProfileScreen,
      help: () => <Text>help centre</Text>,
    },
    { initialUrl: '/billing-profile' },
  );
  await settle();
}

beforeEach(async () => {
  // Installed before the client and the screen exist, so that the timers they start are under the
  // test's control.
  jest.useFakeTimers();
  // The expectations compare English sentences.
  await i18n.changeLanguage('en');
  // A new client for each test keeps one test's cached details from showing up in the next.
  queryClient = createQueryClient();
  // A reset drops implementations as well as recorded calls. Without it the real functions
  // installed by answerThroughEndpoints, or earlier calls, would leak into later tests.
  jest.mocked(getBillingProfile).mockReset();
  jest.mocked(updateBillingProfile).mockReset();
});

afterEach(async () => {
  global.fetch = realFetch;
  await clearSession();
  queryClient.clear();
  // Leftover fake timers are dropped while the fake clock is still installed; the real one comes
  // back last.
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('creates the details without a confirmation, sends them cleaned and caches the reply', async () => {
  // With no stored profile, needsEditConfirmation is false even in this mode, so the save below
  // goes out without a dialog.
  jest.mocked(getBillingProfile).mockResolvedValue(reply(null, 'ONE_EDIT_AVAILABLE'));
  const saved = reply({ ...stored, billingType: 'COMPANY' }, 'ONE_EDIT_AVAILABLE');
  jest.mocked(updateBillingProfile).mockResolvedValue(saved);
  await open();

  expect(
    screen.getByText(
      'Creating billing details for the first time does not use your edit allowance.',
    ),
  ).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Individual' })).toBeChecked();

  // The spaces stay in the form and are removed only when toInput builds the body, so the field
  // shows ' Acme Travel ' while 'Acme Travel' is sent.
  fireEvent.changeText(screen.getByTestId('billing-legalName'), ' Acme Travel ');
  fireEvent.press(screen.getByRole('radio', { name: 'Company / organization' }));
  // The legal-name field is relabelled and keeps its text.
  expect(screen.getByLabelText('Legal company name').props.value).toBe(' Acme Travel ');
  // Upper-casing happens on typing, in editField, so the field already reads 'GB' before the save.
  fireEvent.changeText(screen.getByTestId('billing-countryCode'), 'gb');
  expect(screen.getByTestId('billing-countryCode').props.value).toBe('GB');
  fireEvent.changeText(screen.getByTestId('billing-contactEmail'), ' jo@example.com ');
  fireEvent.press(screen.getByTestId('billing-save'));
  await settle();

  // Fields left blank must be present as null, not absent.
  expect(updateBillingProfile).toHaveBeenCalledWith({
    billingType: 'COMPANY',
    legalName: 'Acme Travel',
    taxId: null,
    countryCode: 'GB',
    addressLine1: null,
    addressLine2: null,
    city: null,
    region: null,
    postalCode: null,
    contactEmail: 'jo@example.com',
  });
  expect(queryClient.getQueryData(queryKeys.billingProfile)).toEqual(saved);
  expect(screen.getByText('Billing details updated.')).toBeTruthy();
  // The new reply's policy (a stored profile now) explains the next save.
  expect(
    screen.getByText(
      'You can edit billing details once more during the current order period. Saving will use this edit.',
    ),
  ).toBeTruthy();
});

it('asks before using the last edit; Cancel sends nothing, Confirm saves', async () => {
  jest.mocked(getBillingProfile).mockResolvedValue(reply(stored, 'ONE_EDIT_AVAILABLE'));
  // Passing false for canEdit is what makes the form lock after the save; the mode only selects
  // the notice.
  jest.mocked(updateBillingProfile).mockResolvedValue(reply(stored, 'SUPPORT_REQUIRED', false));
  await open();

  fireEvent.press(screen.getByTestId('billing-header-save'));
  expect(screen.getByText('Use edit allowance?')).toBeTruthy();
  // Cancel has no handler that saves, so the mock must still be untouched after pending work has
  // run.
  fireEvent.press(screen.getByText('Cancel'));
  await settle();
  expect(updateBillingProfile).not.toHaveBeenCalled();

  // No settle is needed between these presses: save opens the confirmation synchronously.
  fireEvent.press(screen.getByTestId('billing-save'));
  fireEvent.press(screen.getByText('Confirm and save'));
  await settle();
  expect(updateBillingProfile).toHaveBeenCalledTimes(1);
  // The reply locks the form at once.
  expect(screen.queryByTestId('billing-save')).toBeNull();
  expect(screen.getByTestId('billing-city').props.editable).toBe(false);
});

it('refuses a bad country code or e-mail before sending', async () => {
  // This mode needs no confirmation, so each press goes straight to validation.
  jest.mocked(getBillingProfile).mockResolvedValue(reply(stored, 'NO_VALID_ORDERS'));
  await open();

  // 'g' becomes 'G', a single letter, which fails the two-letter pattern.
  fireEvent.changeText(screen.getByTestId('billing-countryCode'), 'g');
  fireEvent.press(screen.getByTestId('billing-save'));
  await settle();
  expect(screen.getByText('Invalid country or region code')).toBeTruthy();

  // The country is emptied first because its check runs before the e-mail check; a blank country
  // passes, which lets 'jo@example', with no full stop in its domain, be the problem reported.
  fireEvent.changeText(screen.getByTestId('billing-countryCode'), '');
  fireEvent.changeText(screen.getByTestId('billing-contactEmail'), 'jo@example');
  fireEvent.press(screen.getByTestId('billing-save'));
  await settle();
  expect(screen.getByText('Enter a valid contact email.')).toBeTruthy();
  expect(updateBillingProfile).not.toHaveBeenCalled();
});

it('shows a refusal with its message and keeps what was typed', async () => {
  jest.mocked(getBillingProfile).mockResolvedValue(reply(stored, 'NO_VALID_ORDERS'));
  jest
    .mocked(updateBillingProfile)
    .mockRejectedValue(new ApiError(409, 'These billing details are locked.'));
  await open();

  fireEvent.changeText(screen.getByTestId('billing-city'), 'Manchester');
  fireEvent.press(screen.getByTestId('billing-save'));
  await settle();

  expect(screen.getByText('Unable to save')).toBeTruthy();
  expect(screen.getByText('These billing details are locked.')).toBeTruthy();
  expect(screen.getByTestId('billing-city').props.value).toBe('Manchester');
  // A failed save leaves the cached response untouched. The hook resets the form only when that
  // response changes, which is why 'Manchester' survives.
  expect(queryClient.getQueryData(queryKeys.billingProfile)).toEqual(
    reply(stored, 'NO_VALID_ORDERS'),
  );
});

it('keeps the saved details when a read sent before the save answers after it', async () => {
  // The first read answers at once and fills the form; the second hangs until the test resolves
  // it, which puts its answer after the save.
  const late = deferred<BillingProfileResponse>();
  jest
    .mocked(getBillingProfile)
    .mockResolvedValueOnce(reply(stored, 'NO_VALID_ORDERS'))
    .mockReturnValueOnce(late.promise);
  const saved = reply({ ...stored, city: 'Leeds' }, 'NO_VALID_ORDERS');
  jest.mocked(updateBillingProfile).mockResolvedValue(saved);
  await open();

  fireEvent.changeText(screen.getByTestId('billing-city'), 'Leeds');
  // The refetch is started but not awaited, since its promise depends on the deferred reply. Act
  // only gives it time to get under way before the save.
  await act(async () => {
    void queryClient.refetchQueries({ queryKey: queryKeys.billingProfile });
  });
  fireEvent.press(screen.getByTestId('billing-save'));
  await settle();
  expect(screen.getByText('Billing details updated.')).toBeTruthy();

  // This reply still says 'London'. The save cancelled the read it belongs to, so neither the form
  // nor the cache may take it.
  await act(async () => late.resolve(reply(stored, 'NO_VALID_ORDERS')));
  await settle();
  expect(screen.getByTestId('billing-city').props.value).toBe('Leeds');
  expect(queryClient.getQueryData(queryKeys.billingProfile)).toEqual(saved);
});

it('locks every field when the policy forbids edits and leads to the help centre', async () => {
  // Written out in full because the reply helper always sets the invoice number to null.
  jest.mocked(getBillingProfile).mockResolvedValue({
    profile: stored,
    editPolicy: {
      mode: 'LOCKED_BY_ISSUED_INVOICE',
      canEdit: false,
      issuedInvoiceDocumentNumber: 'INV-7',
    },
  });
  await open();

  expect(screen.getByText(/^Invoice INV-7 has been issued/)).toBeTruthy();
  expect(screen.getByText('[lock-outline]')).toBeTruthy();
  expect(screen.queryByTestId('billing-header-save')).toBeNull();
  expect(screen.queryByTestId('billing-save')).toBeNull();
  // Covers the three basic fields and the first and last of the address fields, so both field
  // tables are checked.
  for (const field of ['legalName', 'taxId', 'contactEmail', 'countryCode', 'postalCode']) {
    expect(screen.getByTestId(`billing-${field}`).props.editable).toBe(false);
  }
  expect(screen.getByRole('radio', { name: 'Company / organization' })).toBeDisabled();

  fireEvent.press(screen.getByRole('button', { name: 'Contact support' }));
  await settle();
  expect(screen.getByText('help centre')).toBeTruthy();
});

it('reports a failed load and offers no form', async () => {
  // Rejects every call, not just the first, so the retry fails too.
  jest.mocked(getBillingProfile).mockRejectedValue(new ApiError(503, 'Service unavailable'));
  await open();
  // A failed read is tried once more, two seconds later, before it counts as failed.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });

  expect(screen.getByText('Unable to load')).toBeTruthy();
  expect(screen.getByText('Service unavailable')).toBeTruthy();
  expect(screen.queryByTestId('billing-legalName')).toBeNull();
  expect(screen.queryByTestId('billing-header-save')).toBeNull();
});

it('shows details without an entity as an individual, and a mode it does not know without a notice', async () => {
  // toForm copies the entity as it is, so a missing one must be filled in before the response
  // reaches the form. That is why this test uses the real endpoint functions.
  const { billingType: _left, ...withoutEntity } = stored;
  const sent = await answerThroughEndpoints([
    { profile: withoutEntity, editPolicy: { mode: 'UNDER_REVIEW', canEdit: true } },
    {
      profile: { ...withoutEntity, city: 'Leeds' },
      editPolicy: { mode: 'UNDER_REVIEW', canEdit: true },
    },
  ]);
  await open();

  expect(screen.getByRole('radio', { name: 'Individual' })).toBeChecked();
  expect(screen.getByTestId('billing-legalName').props.value).toBe('Jo Bloggs');
  // Both patterns are notices of known modes; an unknown mode must not fall back to either of
  // them.
  expect(screen.queryByText(/^There is no active order/)).toBeNull();
  expect(screen.queryByText(/^You can edit billing details once more/)).toBeNull();

  fireEvent.changeText(screen.getByTestId('billing-city'), 'Leeds');
  fireEvent.press(screen.getByTestId('billing-save'));
  await settle();
  // The last request is the save, and its body must carry the filled-in entity although the stored
  // details had none.
  expect(sent.at(-1)?.body).toMatchObject({ billingType: 'INDIVIDUAL', city: 'Leeds' });
  expect(screen.getByText('Billing details updated.')).toBeTruthy();
  expect(screen.getByTestId('billing-city').props.value).toBe('Leeds');
});

it('shows the details locked and without a notice when the reply carries no policy', async () => {
  // One reply is enough, as a locked form sends no save.
  await answerThroughEndpoints([{ profile: stored }]);
  await open();

  expect(screen.getByTestId('billing-legalName').props.value).toBe('Jo Bloggs');
  // Without a policy the form must fall on the locked side, not the editable one.
  expect(screen.getByTestId('billing-legalName').props.editable).toBe(false);
  expect(screen.queryByTestId('billing-save')).toBeNull();
  expect(screen.getByRole('button', { name: 'Contact support' })).toBeTruthy();
});
