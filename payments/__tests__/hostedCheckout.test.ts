/*
 * Covers which checkout addresses may be opened and when opening one counts as finished. The
 * browser call and the app-state subscription are mocked, so a test decides what the browser
 * reports and sends foreground and background changes by hand. Platform.OS is set per test because
 * completion follows the app state on Android and the browser call elsewhere.
 */
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { isSafeCheckoutUrl, openHostedCheckout } from '@/payments/hostedCheckout';
import { subscribeToAppState, type AppStateName } from '@/platform/appState';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserPresentationStyle: { PAGE_SHEET: 'pageSheet' },
}));
jest.mock('@/platform/appState', () => ({ subscribeToAppState: jest.fn() }));

const openBrowserAsync = jest.mocked(WebBrowser.openBrowserAsync);

describe('isSafeCheckoutUrl', () => {
  it.each([
    ['https://pay.example/checkout/1', true],
    ['HTTPS://pay.example/x', true],
    ['http://pay.example/x', false],
    ['http://127.0.0.1:8861/gatepay-hosted/1', true],
    ['https://1.2.3.08/checkout', false],
    ['https://pay.example%80/x', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['/checkout/1', false],
    ['pay.example/checkout', false],
    ['', false],
    [undefined, false],
    [null, false],
    // This build's backends are the sandbox on loopback, so its own stand-in page opens too.
    ['http://127.0.0.1:8787/gatepay-hosted/checkout/gp_1', true],
    ['http://localhost:8080/checkout/1', true],
    ['http://127.0.0.1.example/checkout/1', false],
    ['http://10.0.0.2/checkout/1', false],
    ['file://127.0.0.1/checkout/1', false],
  ])('%s → %s', (url, safe) => {
    expect(isSafeCheckoutUrl(url)).toBe(safe);
  });

  it('refuses a page on loopback in a build whose backends are not the local sandbox', () => {
    // The settings mock reaches only modules loaded after it, so the page rules are required
    // afresh inside an isolated registry. The copy imported at the top keeps the settings it was
    // loaded with.
    jest.isolateModules(() => {
      jest.doMock('@/api/client/settings', () => ({
        settings: {
          europeApiBaseUrl: 'https://eu.api.quindle.example/api',
          asiaPacificApiBaseUrl: 'https://ap.api.quindle.example/api',
        },
      }));
      const released: typeof import('@/payments/hostedCheckout') = require('@/payments/hostedCheckout');
      expect(released.isSafeCheckoutUrl('http://127.0.0.1:8787/gatepay-hosted/checkout/gp_1')).toBe(
        false,
      );
      expect(released.isSafeCheckoutUrl('https://pay.example/checkout/1')).toBe(true);
    });
  });
});

describe('openHostedCheckout', () => {
  let listeners: ((state: AppStateName) => void)[];

  beforeEach(() => {
    jest.clearAllMocks();
    listeners = [];
    // Unsubscribing builds a new array instead of changing the old one, so a listener that removes
    // itself during a state change does not disturb the loop that is calling it.
    jest.mocked(subscribeToAppState).mockImplementation((listener) => {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((entry) => entry !== listener);
      };
    });
  });

  function appState(state: AppStateName) {
    listeners.forEach((listener) => listener(state));
  }

  it('opens the address as parsed', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openBrowserAsync.mockResolvedValue({ type: 'dismiss' } as never);
    // Trimming, the lower-cased scheme and host and the encoded space show that the parser's
    // output is opened, not the text as given.
    await openHostedCheckout(' HTTPS://Pay.Example/a b ');
    expect(openBrowserAsync).toHaveBeenCalledWith('https://pay.example/a%20b', expect.anything());
  });

  it('opens nothing for an address that is not https', async () => {
    await expect(openHostedCheckout('http://pay.example')).rejects.toThrow();
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('on Android waits until the app is back in the foreground, not for the browser call', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    openBrowserAsync.mockResolvedValue({ type: 'opened' } as never);
    let closed = false;
    const opening = openHostedCheckout('https://pay.example/1').then(() => {
      closed = true;
    });
    // Two turns of the microtask queue let the mocked browser call be made and settle. Its result
    // must not finish the opening on Android.
    await Promise.resolve();
    await Promise.resolve();
    expect(openBrowserAsync).toHaveBeenCalledWith('https://pay.example/1', {
      presentationStyle: 'pageSheet',
    });
    // The sheet opening can report "active" before the app has left the foreground.
    appState('active');
    await Promise.resolve();
    expect(closed).toBe(false);
    appState('background');
    await Promise.resolve();
    expect(closed).toBe(false);
    appState('active');
    await opening;
    expect(closed).toBe(true);
    // A listener left behind would still receive app-state changes from later, unrelated trips to
    // the background.
    expect(listeners).toHaveLength(0);
  });

  it('stops listening when the sheet cannot be opened', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // No background change will follow a failed opening, so the wait has to end through the
    // rejection and the subscription has to go with it.
    openBrowserAsync.mockRejectedValue(new Error('no browser'));
    await expect(openHostedCheckout('https://pay.example/1')).rejects.toThrow('no browser');
    expect(listeners).toHaveLength(0);
  });

  it('elsewhere returns when the browser call returns', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openBrowserAsync.mockResolvedValue({ type: 'cancel' } as never);
    await openHostedCheckout('https://pay.example/1');
    expect(subscribeToAppState).not.toHaveBeenCalled();
  });
});
