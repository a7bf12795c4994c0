/*
 * Drives the saved cards screen and the add card screen by taps, inside an in-memory router with a
 * query cache of its own for each case. The endpoint functions and the Stripe calls are mocks;
 * cases about malformed replies put the actual endpoint function back behind its mock and feed it
 * a payload. Time is faked, so nothing asynchronous moves on until a case settles or advances the
 * clock. Deferred promises hold a request open while the state in between is checked.
 */
import {
  confirmSetupIntent,
  handleNextActionForSetup,
  initStripe,
} from '@stripe/stripe-react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/api/client/apiClient';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import {
  createPaymentMethodSession,
  deletePaymentMethod,
  getPaymentMethods,
  type SavedPaymentMethod,
} from '@/api/paymentMethods';
import { queryKeys } from '@/api/queryKeys';
import { AddPaymentMethodScreen } from '@/components/paymentMethods/AddPaymentMethodScreen';
import { PaymentMethodsScreen } from '@/components/paymentMethods/PaymentMethodsScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import { createQueryClient } from '@/core/queryClient';
import { STRIPE_RETURN_URL, STRIPE_URL_SCHEME } from '@/core/stripeSettings';
import { i18n } from '@/i18n/language';
import { StripeCardField } from '@/platform/stripe';
import { deferred } from '@/testing/deferred';
import { answerWith } from '@/testing/replyCases';

// Jest hoists this above the imports, so the screens receive the mocks too. Spreading the actual
// module keeps its other exports working; only the three request functions are replaced.
jest.mock('@/api/paymentMethods', () => ({
  ...jest.requireActual('@/api/paymentMethods'),
  getPaymentMethods: jest.fn(),
  deletePaymentMethod: jest.fn(),
  createPaymentMethodSession: jest.fn(),
}));

// The first render of this file loads the whole router and can take long on a busy machine.
jest.setTimeout(60_000);

/**
 * With initial metrics the provider draws its children at once. Without them it waits for a native
 * measurement, which does not arrive under Jest, and the screens would stay blank.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const VISA: SavedPaymentMethod = {
  id: 'pm_visa',
  brand: 'visa',
  last4: '4242',
  expMonth: 3,
  expYear: 2031,
};
/**
 * Has no expiry on purpose, and an upper-case brand, which the label lookup lower-cases to find
 * "Mastercard".
 */
const MASTERCARD: SavedPaymentMethod = { id: 'pm_mc', brand: 'MASTERCARD', last4: '4444' };

const SESSION = {
  publishableKey: 'pk_test_123',
  setupIntentClientSecret: 'seti_1_secret_abc',
};

let queryClient: QueryClient;
/**
 * Read at load time, before a case can replace global.fetch, so that afterEach has the preset one
 * to put back.
 */
const presetFetch = global.fetch;
/**
 * The imported endpoint names are mocks here; this gives access to the functions behind them.
 */
const endpoints = jest.requireActual<typeof import('@/api/paymentMethods')>('@/api/paymentMethods');

/** The backend answers every request with the payload, which the real endpoint function reads. */
async function backendAnswers(payload: unknown) {
  await saveSession('token-1');
  answerWith(payload);
}

/**
 * Uses the queryClient that beforeEach has just created, so a case can inspect the same cache the
 * screens read. DialogHost sits beside the stack so that confirmation and failure dialogs can be
 * found on screen. The profile route is only a plain page to start from.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={queryClient}>
            <DialogHost />
            <Stack screenOptions={{ headerShown: false }} />
          </QueryClientProvider>
        </SafeAreaProvider>
      ),
      profile: () => <Text>profile</Text>,
      'payment-methods': PaymentMethodsScreen,
      'payment-methods/add': AddPaymentMethodScreen,
    },
    { initialUrl },
  );
}

/**
 * Advancing by 0 ms runs what is already due and lets promise callbacks finish, inside act so that
 * the resulting renders are applied. A timer with a longer delay, such as the wait before a retry,
 * does not fire here.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Press handlers start asynchronous work, so the tap is followed by a settle before the caller
 * checks anything.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

beforeEach(async () => {
  // Comes before the query client and the screens exist, so that their timers run on the faked
  // clock.
  jest.useFakeTimers();
  await i18n.changeLanguage('en');
  queryClient = createQueryClient();
  // mockReset also drops unused "once" replies, which would otherwise leak into the next case. The
  // list gets no default reply, so a case that opens it must set one.
  jest.mocked(getPaymentMethods).mockReset();
  jest.mocked(deletePaymentMethod).mockReset();
  jest.mocked(createPaymentMethodSession).mockReset().mockResolvedValue(SESSION);
  // mockClear forgets the calls but keeps the implementation, which the cases rely on since none
  // of them sets one for initStripe.
  jest.mocked(initStripe).mockClear();
  jest.mocked(confirmSetupIntent).mockReset();
  jest.mocked(handleNextActionForSetup).mockReset();
});

afterEach(async () => {
  global.fetch = presetFetch;
  await clearSession();
  queryClient.clear();
  // Pending fake timers are dropped while the fake clock is still installed, and only then do the
  // real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('PaymentMethodsScreen', () => {
  it('lists the readable cards in the order the server sent, with their count, titles and expiry', async () => {
    // Has no id, so it is left out of the list, while the next entry lacks only the last digits
    // and expiry and stays: four sent, three shown.
    const unreadable = { brand: 'visa', last4: '1881' };
    const bare = { id: 'pm_elo', brand: 'elo' };
    await backendAnswers({ items: [MASTERCARD, unreadable, VISA, bare] });
    // Puts the actual endpoint function behind the mock, so the reply passes through its reading
    // of the payload instead of being handed over ready-made.
    jest.mocked(getPaymentMethods).mockImplementation(endpoints.getPaymentMethods);
    renderApp('/payment-methods');
    expect(screen.getByText('Loading cards…')).toBeTruthy();
    expect(screen.queryByText(/items$/)).toBeNull();
    await settle();
    expect(screen.getByText('3 items')).toBeTruthy();
    // The matches come in tree order, so comparing the whole array checks the order of the rows as
    // well as their titles.
    const titles = screen.getAllByText(/••••/).map((node) => node.props.children);
    expect(titles).toEqual(['Mastercard •••• 4444', 'Visa •••• 4242', 'elo •••• ----']);
    expect(screen.getByText('Expires 03/31')).toBeTruthy();
    // The Mastercard and the elo card both come without an expiry; only the Visa has one.
    expect(screen.getAllByText('Expiry unknown')).toHaveLength(2);
    expect(screen.getByText('Google Pay')).toBeTruthy();
    expect(screen.queryByTestId('payment-methods-error')).toBeNull();
  });

  it('shows the empty panel and 0 items without saved cards', async () => {
    jest.mocked(getPaymentMethods).mockResolvedValue([]);
    renderApp('/payment-methods');
    await settle();
    expect(screen.getByText('No saved cards yet')).toBeTruthy();
    expect(screen.getByText('0 items')).toBeTruthy();
  });

  it('shows the empty panel with the error text when the first load fails', async () => {
    // Rejects on every call, so a retry fails as well.
    jest.mocked(getPaymentMethods).mockRejectedValue(new ApiError(500, 'Internal server error'));
    renderApp('/payment-methods');
    await act(async () => {
      // Leaves room for a retry and its delay. A query counts as failed only after its last
      // attempt, so a plain settle could be too early for the error text.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByText('No saved cards yet')).toBeTruthy();
    expect(screen.getByTestId('payment-methods-error')).toHaveTextContent(
      'Unable to load payment cards. Please try again later.',
    );
    expect(screen.getByText('Add payment card')).toBeTruthy();
  });

  it('refreshes once per pull, and keeps the indicator until the refetch has settled', async () => {
    jest.mocked(getPaymentMethods).mockResolvedValueOnce([VISA]);
    renderApp('/payment-methods');
    await settle();
    const reload = deferred<SavedPaymentMethod[]>();
    // Replies are used up in order: the first load took the Visa, the pull gets the open promise,
    // and the retry after its failure gets the second rejection.
    jest
      .mocked(getPaymentMethods)
      .mockReturnValueOnce(reload.promise)
      .mockRejectedValueOnce(new ApiError(0, 'Network unavailable'));
    // A function, so that each use finds the control again and reads the props of the latest
    // render.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    // Both pulls happen in one act, before a new render can pass down a changed handler, so the
    // guard must hold without waiting for one. Two calls in total then mean the first load plus a
    // single refetch.
    await act(async () => {
      pull().props.onRefresh();
      pull().props.onRefresh();
    });
    expect(pull().props.refreshing).toBe(true);
    expect(getPaymentMethods).toHaveBeenCalledTimes(2);
    await act(async () => reload.reject(new ApiError(0, 'Network unavailable')));
    // The failed read is tried once more before the pull settles.
    expect(pull().props.refreshing).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(pull().props.refreshing).toBe(false);
    // A failed refetch leaves the cached list in place; the error text appears in addition to it.
    expect(screen.getByText('Visa •••• 4242')).toBeTruthy();
    expect(screen.getByTestId('payment-methods-error')).toHaveTextContent('Network unavailable');
  });

  it('deletes nothing when the confirmation is cancelled', async () => {
    jest.mocked(getPaymentMethods).mockResolvedValue([VISA]);
    renderApp('/payment-methods');
    await settle();
    await press(screen.getByTestId('saved-card-delete-pm_visa'));
    expect(screen.getByText('Delete Visa •••• 4242?')).toBeTruthy();
    await press(screen.getByText('Cancel'));
    expect(deletePaymentMethod).not.toHaveBeenCalled();
    expect(screen.getByText('Visa •••• 4242')).toBeTruthy();
  });

  it('removes a deleted card from the cached list at once, without asking the server again', async () => {
    jest.mocked(getPaymentMethods).mockResolvedValue([MASTERCARD, VISA]);
    // Held open so that the state during the deletion can be checked before the reply arrives.
    const reply = deferred<unknown>();
    jest.mocked(deletePaymentMethod).mockReturnValue(reply.promise);
    renderApp('/payment-methods');
    await settle();
    await press(screen.getByTestId('saved-card-delete-pm_visa'));
    await press(screen.getByText('Delete'));
    expect(deletePaymentMethod).toHaveBeenCalledWith('pm_visa');
    // While it runs, no other delete can start.
    expect(screen.getByTestId('saved-card-delete-pm_visa')).toBeDisabled();
    expect(screen.getByTestId('saved-card-delete-pm_mc')).toBeDisabled();
    // A tap on the disabled button must not even open its confirmation.
    await press(screen.getByTestId('saved-card-delete-pm_mc'));
    expect(screen.queryByText('Delete Mastercard •••• 4444?')).toBeNull();

    await act(async () => reply.resolve(undefined));
    expect(screen.queryByText('Visa •••• 4242')).toBeNull();
    expect(screen.getByText('1 items')).toBeTruthy();
    // The cache is read directly, and the single list request below shows that the row went by an
    // edit of the cache, not by a refetch.
    expect(queryClient.getQueryData(queryKeys.paymentMethods)).toEqual([MASTERCARD]);
    expect(getPaymentMethods).toHaveBeenCalledTimes(1);
    expect(deletePaymentMethod).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('saved-card-delete-pm_mc')).not.toBeDisabled();
  });

  it('keeps the card and says why when the deletion fails', async () => {
    jest.mocked(getPaymentMethods).mockResolvedValue([VISA]);
    // The message of this error reaches the user as it is, unlike the generic one of the 500 in
    // the next case.
    jest.mocked(deletePaymentMethod).mockRejectedValue(new ApiError(409, 'Card is in use'));
    renderApp('/payment-methods');
    await settle();
    await press(screen.getByTestId('saved-card-delete-pm_visa'));
    await press(screen.getByText('Delete'));
    expect(screen.getByText('Unable to delete')).toBeTruthy();
    expect(screen.getByText('Card is in use')).toBeTruthy();
    expect(screen.getByText('Visa •••• 4242')).toBeTruthy();
    expect(screen.getByTestId('saved-card-delete-pm_visa')).not.toBeDisabled();
  });

  it('falls back to "Please try again later." for a deletion that fails without a message', async () => {
    jest.mocked(getPaymentMethods).mockResolvedValue([VISA]);
    // The error does carry a text, but the generic "Internal server error" counts as no message
    // for the user, so the fallback is shown.
    jest.mocked(deletePaymentMethod).mockRejectedValue(new ApiError(500, 'Internal server error'));
    renderApp('/payment-methods');
    await settle();
    await press(screen.getByTestId('saved-card-delete-pm_visa'));
    await press(screen.getByText('Delete'));
    expect(screen.getByText('Please try again later.')).toBeTruthy();
  });
});

/**
 * fireEvent turns 'cardChange' into a call of the onCardChange prop. Only complete is passed,
 * since saving looks at nothing else of the card's details.
 */
function enterCard(complete: boolean) {
  fireEvent(screen.UNSAFE_getByType(StripeCardField), 'cardChange', { complete });
}

describe('AddPaymentMethodScreen', () => {
  // Each reply breaks one condition that the hook checks before it sets up Stripe. The last two do
  // not fit the reply's type, so they go in as a backend payload instead of a mocked return value.
  it.each([
    ['a key without the publishable prefix', { ...SESSION, publishableKey: 'sk_test_1' }],
    ['an empty client secret', { ...SESSION, setupIntentClientSecret: '' }],
    ['no key at all', { setupIntentClientSecret: 'seti_1_secret_abc' }],
    ['a key that is a number', { ...SESSION, publishableKey: 7 }],
  ])('offers Reload instead of the form for %s', async (_case, reply) => {
    await backendAnswers(reply);
    // Only the first request reads the bad payload. The "once" implementation is used before the
    // default reply, whichever was set last, so Reload gets the good session.
    jest
      .mocked(createPaymentMethodSession)
      .mockImplementationOnce(endpoints.createPaymentMethodSession);
    jest.mocked(createPaymentMethodSession).mockResolvedValue(SESSION);
    renderApp('/payment-methods/add');
    // Checked before settling: the loading text must be there from the first render, not only
    // after the request has begun.
    expect(screen.getByText('Preparing secure payment…')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('add-card-error')).toHaveTextContent(
      'Card setup information is unavailable. Please try again later.',
    );
    expect(screen.queryByText('Card information')).toBeNull();
    // The reply is checked before Stripe is configured, so a bad key never reaches the SDK.
    expect(initStripe).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-card-save')).toBeDisabled();

    await press(screen.getByTestId('add-card-reload'));
    expect(screen.getByText('Card information')).toBeTruthy();
    expect(screen.queryByTestId('add-card-reload')).toBeNull();
    expect(screen.queryByTestId('add-card-error')).toBeNull();
    // The hook passes only the key and the scheme to setUpStripe, so the other two settings
    // checked here have to come from that wrapper.
    expect(initStripe).toHaveBeenCalledWith(
      expect.objectContaining({
        publishableKey: 'pk_test_123',
        urlScheme: STRIPE_URL_SCHEME,
        setReturnUrlSchemeOnAndroid: true,
        merchantIdentifier: undefined,
      }),
    );
  });

  it('shows the failure of the session request', async () => {
    // The opening request takes the first rejection and Reload the second. If the request were
    // retried by itself, the second text would already show after opening. The generic 500 text
    // gives way to the screen's own sentence, while the 503 text is shown as sent.
    jest
      .mocked(createPaymentMethodSession)
      .mockRejectedValueOnce(new ApiError(500, 'Internal server error'))
      .mockRejectedValueOnce(new ApiError(503, 'Stripe is not configured'));
    renderApp('/payment-methods/add');
    await settle();
    expect(screen.getByTestId('add-card-error')).toHaveTextContent(
      'Unable to load card setup. Please try again later.',
    );
    await press(screen.getByTestId('add-card-reload'));
    expect(screen.getByTestId('add-card-error')).toHaveTextContent('Stripe is not configured');
  });

  it('asks for the whole card before sending anything, and clears the text on the next change', async () => {
    renderApp('/payment-methods/add');
    await settle();
    // No card event has come yet, so the card is still null, which counts as incomplete.
    await press(screen.getByTestId('add-card-save'));
    expect(screen.getByTestId('add-card-error')).toHaveTextContent('Complete all card details');
    expect(confirmSetupIntent).not.toHaveBeenCalled();
    // The change clears the text although the card is still incomplete; the next tap on save is
    // stopped again.
    enterCard(false);
    expect(screen.queryByTestId('add-card-error')).toBeNull();
    await press(screen.getByTestId('add-card-save'));
    expect(confirmSetupIntent).not.toHaveBeenCalled();
  });

  it('saves a card, reloads the saved cards and goes back to them', async () => {
    // The first reply fills the list on opening, the second answers the reload after the save.
    jest.mocked(getPaymentMethods).mockResolvedValueOnce([]).mockResolvedValueOnce([VISA]);
    // The cast to never stands in for Stripe's full result type, of which the hook reads only the
    // status and the error.
    jest
      .mocked(confirmSetupIntent)
      .mockResolvedValue({ setupIntent: { status: 'Succeeded' }, error: undefined } as never);
    renderApp('/payment-methods');
    await settle();
    await press(screen.getByTestId('payment-methods-add'));
    await settle();
    // The spaces around the name are trimmed on saving, so Stripe gets it without them.
    fireEvent.changeText(screen.getByTestId('add-card-name'), '  Ada Lovelace ');
    enterCard(true);
    await press(screen.getByTestId('add-card-save'));
    expect(confirmSetupIntent).toHaveBeenCalledWith('seti_1_secret_abc', {
      paymentMethodType: 'Card',
      paymentMethodData: { billingDetails: { name: 'Ada Lovelace' } },
    });
    await settle();
    // The list screen stays mounted under the add screen, so invalidating its query refetches at
    // once. The save waits for that before going back, so the new card is already there on return.
    expect(getPaymentMethods).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Visa •••• 4242')).toBeTruthy();
    expect(screen.queryByTestId('add-card-save')).toBeNull();
  });

  it('sends no billing details for a name of spaces, and one confirmation for two taps', async () => {
    const confirmation = deferred<never>();
    jest.mocked(confirmSetupIntent).mockReturnValue(confirmation.promise);
    renderApp('/payment-methods/add');
    await settle();
    // Trims to an empty name, for which paymentMethodData must be undefined, not an object with an
    // empty name.
    fireEvent.changeText(screen.getByTestId('add-card-name'), '   ');
    enterCard(true);
    // Fired directly, because press would settle in between; this way the second tap follows right
    // behind the first.
    fireEvent.press(screen.getByTestId('add-card-save'));
    fireEvent.press(screen.getByTestId('add-card-save'));
    await settle();
    expect(confirmSetupIntent).toHaveBeenCalledTimes(1);
    expect(confirmSetupIntent).toHaveBeenCalledWith('seti_1_secret_abc', {
      paymentMethodType: 'Card',
      paymentMethodData: undefined,
    });
    expect(screen.getByTestId('add-card-save')).toBeDisabled();
    expect(screen.getByTestId('add-card-name').props.editable).toBe(false);
    // Stripe's call reports a declined card by resolving with an error, not by rejecting. The hook
    // throws it as an Error itself, and its message becomes the text on screen.
    await act(async () =>
      confirmation.resolve({
        error: { code: 'Failed', message: 'Your card was declined.' },
      } as never),
    );
    expect(screen.getByTestId('add-card-error')).toHaveTextContent('Your card was declined.');
    expect(screen.getByTestId('add-card-save')).not.toBeDisabled();
    // The field keeps what was typed, as only the value sent is trimmed.
    expect(screen.getByTestId('add-card-name').props.value).toBe('   ');
  });

  it('stays on the saved cards when the user left during a save that then succeeds', async () => {
    jest.mocked(getPaymentMethods).mockResolvedValue([]);
    const confirmation = deferred<never>();
    jest.mocked(confirmSetupIntent).mockReturnValue(confirmation.promise);
    // Starting at the profile leaves a page below the saved cards. A second step back after the
    // late success would land on /profile, and the path check would catch it.
    const app = renderApp('/profile');
    act(() => router.push('/payment-methods'));
    await settle();
    await press(screen.getByTestId('payment-methods-add'));
    await settle();
    enterCard(true);
    await press(screen.getByTestId('add-card-save'));
    // The screens below stay mounted with back buttons of their own, so the last match is the one
    // on top.
    await press(screen.getAllByTestId('screen-header-back').at(-1)!);
    expect(app.getPathname()).toBe('/payment-methods');
    // The add screen is gone by now. The save still runs to its end, but the hook sees that it is
    // unmounted and does not navigate.
    await act(async () => confirmation.resolve({ setupIntent: { status: 'Succeeded' } } as never));
    await settle();
    expect(app.getPathname()).toBe('/payment-methods');
    expect(screen.getByText('My Saved Cards')).toBeTruthy();
  });

  // nextAction is set just where the confirmation answers 'RequiresAction'; text is needed where
  // saved is false, since the check below reads it without a guard.
  type Outcome = {
    confirm: object;
    nextAction?: object;
    saved: boolean;
    text?: string;
  };

  // A localised error text wins over the plain message. Without either, a failed confirmation asks
  // to check the card details, whereas a failed extra step reports an incomplete verification.
  // 'Processing' counts as saved. An unfinished status without an error does not:
  // 'RequiresPaymentMethod' skips the extra step and ends as incomplete.
  it.each<[string, Outcome]>([
    ['a succeeded set-up', { confirm: { setupIntent: { status: 'Succeeded' } }, saved: true }],
    ['a processing set-up', { confirm: { setupIntent: { status: 'Processing' } }, saved: true }],
    [
      'a set-up whose extra step succeeds',
      {
        confirm: { setupIntent: { status: 'RequiresAction' } },
        nextAction: { setupIntent: { status: 'Succeeded' } },
        saved: true,
      },
    ],
    [
      'a confirmation error with a localised text',
      {
        confirm: { error: { message: 'Declined', localizedMessage: 'Karte abgelehnt' } },
        saved: false,
        text: 'Karte abgelehnt',
      },
    ],
    [
      'a confirmation error without a text',
      {
        confirm: { error: { code: 'Failed' } },
        saved: false,
        text: 'Unable to save the card. Check the card details.',
      },
    ],
    [
      'an extra step that fails without a text',
      {
        confirm: { setupIntent: { status: 'RequiresAction' } },
        nextAction: { error: { code: 'Canceled' } },
        saved: false,
        text: 'Card verification was not completed. Please try again.',
      },
    ],
    [
      'an extra step that fails with a text',
      {
        confirm: { setupIntent: { status: 'RequiresAction' } },
        nextAction: { error: { message: 'Authentication failed' } },
        saved: false,
        text: 'Authentication failed',
      },
    ],
    [
      'a set-up that still needs a payment method, without an error',
      {
        confirm: { setupIntent: { status: 'RequiresPaymentMethod' } },
        saved: false,
        text: 'Card verification was not completed. Please try again.',
      },
    ],
    [
      'an extra step that ends cancelled, without an error',
      {
        confirm: { setupIntent: { status: 'RequiresAction' } },
        nextAction: { setupIntent: { status: 'Canceled' } },
        saved: false,
        text: 'Card verification was not completed. Please try again.',
      },
    ],
  ])('handles %s', async (_case, outcome) => {
    jest.mocked(getPaymentMethods).mockResolvedValue([]);
    jest.mocked(confirmSetupIntent).mockResolvedValue(outcome.confirm as never);
    if (outcome.nextAction) {
      jest.mocked(handleNextActionForSetup).mockResolvedValue(outcome.nextAction as never);
    }
    renderApp('/payment-methods');
    await settle();
    await press(screen.getByTestId('payment-methods-add'));
    await settle();
    enterCard(true);
    await press(screen.getByTestId('add-card-save'));
    await settle();

    // The extra step must get the same client secret plus the return URL, and must not run for any
    // status other than 'RequiresAction'.
    if (outcome.nextAction) {
      expect(handleNextActionForSetup).toHaveBeenCalledWith('seti_1_secret_abc', STRIPE_RETURN_URL);
    } else {
      expect(handleNextActionForSetup).not.toHaveBeenCalled();
    }
    if (outcome.saved) {
      // One read for opening the list and one for the reload after the save. A failure throws
      // before the list is invalidated, which leaves the count at one.
      expect(getPaymentMethods).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('add-card-save')).toBeNull();
      expect(screen.getByText('My Saved Cards')).toBeTruthy();
    } else {
      expect(getPaymentMethods).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('add-card-error')).toHaveTextContent(outcome.text!);
      // The form is still there after a failure, so the user can correct the card and try again.
      expect(screen.getByText('Card information')).toBeTruthy();
    }
  });
});
