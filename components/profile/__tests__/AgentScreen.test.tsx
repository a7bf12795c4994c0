import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AgentScreen } from '@/components/profile/AgentScreen';
import { DialogHost } from '@/components/ui/DialogHost';
import { i18n, loadCatalogue } from '@/i18n/language';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AgentScreen />
      <DialogHost />
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  await i18n.changeLanguage('en');
  jest.mocked(copyText).mockReset().mockResolvedValue();
  jest.mocked(shareText).mockReset().mockResolvedValue();
});

it('shows the fixed code and figures', () => {
  renderPage();
  expect(screen.getByTestId('agent-code')).toHaveTextContent('TEFYOKV5591');
  for (const text of [
    '10%',
    '$128.50',
    '24',
    '$45.00',
    'Easy to join',
    'Exclusive promotional materials',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

it('copies the code, then confirms', async () => {
  renderPage();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
  });
  expect(copyText).toHaveBeenCalledWith('TEFYOKV5591');
  expect(screen.getByText('Referral code copied')).toBeTruthy();
});

it('shares the invitation in the current language with the code filled in', async () => {
  await loadCatalogue('ja');
  await i18n.changeLanguage('ja');
  renderPage();
  const message = i18n.t('dynamic.agentShare', { code: 'TEFYOKV5591' });
  expect(message).toContain('TEFYOKV5591');
  expect(message).not.toBe('Quindle affiliate code: TEFYOKV5591');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: message }));
  });
  expect(shareText).toHaveBeenCalledWith(expect.objectContaining({ message }));
});

it('confirms joining every time without sending anything', () => {
  renderPage();
  for (let press = 0; press < 2; press += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Join the affiliate program' }));
    expect(screen.getByText('Partner application submitted')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  }
  expect(copyText).not.toHaveBeenCalled();
  expect(shareText).not.toHaveBeenCalled();
});
