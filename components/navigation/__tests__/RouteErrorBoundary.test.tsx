/*
 * Runs the error boundary exported by the root layout in a small app whose one screen throws on
 * demand. The fault sits in a module variable: a test sets it before rendering, the screen reads
 * it at each drawing, and the clean-up clears it for the next test.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { AppText } from '@/components/ui/AppText';
import { ErrorBoundary } from '@/routes/_layout';

let screenFault: Error | null = null;

function FaultyScreen() {
  if (screenFault) throw screenFault;
  return <AppText>Store tab</AppText>;
}

function renderApp() {
  return renderRouter(
    {
      _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, ErrorBoundary },
      index: FaultyScreen,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  // React reports every caught render fault on the console; the boundary's own log is checked.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Silenced but still recorded, so the first test can assert on what the boundary logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  screenFault = null;
});

it('shows a plain page with a retry instead of a blank app when a screen throws, and logs the fault', () => {
  screenFault = new TypeError('products.filter is not a function');
  renderApp();

  expect(screen.getByText('Unable to load')).toBeVisible();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
  expect(screen.queryByText('Store tab')).toBeNull();
  expect(console.log).toHaveBeenCalledWith(
    '[screen-fault]',
    expect.stringContaining('products.filter is not a function'),
  );
});

it('draws the screen again on Retry', () => {
  screenFault = new Error('drawing failed');
  renderApp();

  // Cleared before the press, because the retry draws the screen again at once and a fault still
  // set would bring the error page back.
  screenFault = null;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByText('Store tab')).toBeVisible();
  expect(screen.queryByText('Unable to load')).toBeNull();
});
