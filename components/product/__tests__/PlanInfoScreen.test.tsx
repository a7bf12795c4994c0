/*
 * Checks the plan details screen as a route that gets its data only from the URL parameters. Each
 * test renders a URL, then compares the visible texts, with rowTexts pairing the policy titles
 * with the text below them. The cases are no parameters, a full and partly untidy set, and a bad
 * price followed by a change of language.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlanInfoScreen } from '@/components/product/PlanInfoScreen';
import { i18n } from '@/i18n/language';

/**
 * Given as initial metrics so that the provider renders its children at once instead of waiting
 * for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The keys of the map act as route files, so plan-info here is what /plan-info in initialUrl
 * resolves to.
 */
function renderPlanInfo(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <Stack screenOptions={{ headerShown: false }} />
        </SafeAreaProvider>
      ),
      'plan-info': PlanInfoScreen,
    },
    { initialUrl },
  );
}

/** The text under each of the six policy titles, in the order the rows are drawn. */
function rowTexts(): string[] {
  const titles = [
    'Activation policy',
    'Speed limit',
    'Activation deadline',
    'Usage period',
    'Remarks',
    'IP information',
  ];
  // The pattern matches text with at least one character, so this lists the texts on screen in
  // tree order.
  const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
  const positions = titles.map((title) => texts.indexOf(title));
  // Fails when the titles are drawn in another order. The comparator is needed because a plain
  // sort compares as strings and would put 10 before 9.
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  return positions.map((position) => texts[position + 1]);
}

// The language is shared by the whole module and the last test leaves it at Japanese, while the
// expected texts are English.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

describe('PlanInfoScreen', () => {
  it('shows every fallback when opened without parameters', () => {
    renderPlanInfo('/plan-info');
    expect(screen.getByText('Plan details')).toBeTruthy();
    // The destination is followed by "eSIM", as in "Japan eSIM" below; the fallback for the
    // destination is "eSIM" too, hence the double word.
    expect(screen.getByText('eSIM eSIM')).toBeTruthy();
    expect(screen.getByText('Plan')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('🌐')).toBeTruthy();
    expect(rowTexts()).toEqual([
      'Follow the installation guide to activate the eSIM. Refer to the order and installation pages for details.',
      'No additional speed-limit information is provided for this plan.',
      'Refer to the plan description and order information for the first activation deadline.',
      'The usage period starts after activation. The end date is subject to the plan description.',
      'No special remarks.',
      'The IP exit location is determined by the actual network.',
    ]);
    expect(
      screen.getByText(
        'The country, region, and network list is provided for coverage reference only and does not represent separate country plans.',
      ),
    ).toBeTruthy();
  });

  it('shows the plan it is given, taking the first of repeated values', () => {
    // A list of pairs keeps both destinations, where an object could hold only one.
    const query = new URLSearchParams([
      ['destination', 'Japan'],
      ['destination', 'Korea'],
      ['flag', '🇯🇵'],
      ['planName', '3GB / 7 days'],
      ['price', '4.5'],
      ['activationType', ' QR code '],
      ['speedLimitDescription', ' 1 Mbps after 3 GB '],
      ['validityPeriod', '30days'],
      ['specialRemark', 'Hotspot allowed'],
      ['ipInfo', '   '],
    ]);
    renderPlanInfo(`/plan-info?${query.toString()}`);
    expect(screen.getByText('Japan eSIM')).toBeTruthy();
    expect(screen.queryByText('Korea eSIM')).toBeNull();
    expect(screen.getByText('$4.50')).toBeTruthy();
    // The padded values come out trimmed, "30days" becomes "30 days" in the deadline sentence, and
    // an ipInfo of spaces counts as missing and gets its fallback.
    expect(rowTexts()).toEqual([
      'Activation method: QR code.',
      '1 Mbps after 3 GB',
      'Activate the eSIM for the first time within 30 days after purchase or issuance.',
      'The usage period starts after activation. The end date is subject to the plan description.',
      'Hotspot allowed',
      'The IP exit location is determined by the actual network.',
    ]);
  });

  it('shows a price that is not a number as $0.00 and words the texts again in a new language', async () => {
    renderPlanInfo('/plan-info?price=abc&activationType=install');
    expect(screen.getByText('$0.00')).toBeTruthy();
    await act(() => i18n.changeLanguage('ja'));
    // The expected text is looked up after the change, so it is the Japanese one. The type
    // "install" has a sentence of its own instead of being quoted like "QR code".
    expect(screen.getByText(i18n.t('planInfo.activationInstall'))).toBeTruthy();
    expect(screen.getByText(i18n.t('planInfo.title'))).toBeTruthy();
  });
});
