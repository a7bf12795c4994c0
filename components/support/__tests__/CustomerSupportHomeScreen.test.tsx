/*
 * Tests the support home screen and the function that picks the name it greets with. The router,
 * the signed-in user and the dialog are mocks, so a test sets `mockAuth.user` before `renderHome`,
 * presses buttons and reads the recorded calls. No dialog is drawn: its buttons are taken from the
 * call and pressed by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '@/api/auth';
import { CustomerSupportHomeScreen } from '@/components/support/CustomerSupportHomeScreen';
import { supportGreetingName } from '@/components/support/supportGreeting';
import { showDialog, type DialogButton } from '@/components/ui/dialog';
import { i18n } from '@/i18n/language';

/**
 * The `mock` prefix lets the hoisted factories refer to these objects; they are read when the
 * hooks run, after both have been set up.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
const mockAuth: { user: User | null } = { user: null };

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
jest.mock('@/components/ui/dialog', () => ({ showDialog: jest.fn() }));

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderHome() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CustomerSupportHomeScreen />
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  // The expected texts are English, so the language is fixed before each test.
  await i18n.changeLanguage('en');
  mockRouter.push.mockReset();
  jest.mocked(showDialog).mockReset();
  mockAuth.user = { id: 'usr_traveller', email: 'sam.roams@example.com', name: 'Sam' };
});

describe('supportGreetingName', () => {
  it.each<[string, Pick<User, 'email' | 'name' | 'nickname'> | null, string | null]>([
    ['the name, trimmed', { email: 'a@b.c', name: '  Sam ', nickname: 'Sammy' }, 'Sam'],
    ['the nickname for a blank name', { email: 'a@b.c', name: '  ', nickname: ' Sammy ' }, 'Sammy'],
    ['the e-mail before its first at sign', { email: 'sam@x@b.c', name: '', nickname: ' ' }, 'sam'],
    ['nothing for an e-mail starting at the at sign', { email: '@b.c' }, null],
    ['nothing without a user', null, null],
  ])('%s', (_case, user, expected) => {
    expect(supportGreetingName(user)).toBe(expected);
  });
});

it('greets the user and offers the three ways on', () => {
  renderHome();
  expect(screen.getByText('Support Center')).toBeTruthy();
  expect(screen.getByText('Sam, how can we help?')).toBeTruthy();
  expect(
    screen.getByText(
      'For order questions, select an order on the chat page and send it to support.',
    ),
  ).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: /Get help/ }));
  expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/help' });
  fireEvent.press(screen.getByRole('button', { name: /Send a message/ }));
  expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/customer-support/chat' });
});

it('greets a user without a name by the local part of the e-mail address', () => {
  mockAuth.user = { id: 'usr_traveller', email: 'sam.roams@example.com', name: ' ', nickname: '' };
  renderHome();
  expect(screen.getByText('sam.roams, how can we help?')).toBeTruthy();
});

it('starts a new conversation only once it is confirmed', () => {
  renderHome();
  fireEvent.press(screen.getByRole('button', { name: /Create a new support conversation/ }));
  // The buttons come from the recorded arguments, in the order cancel, then confirm.
  const [title, message, buttons] = jest.mocked(showDialog).mock.lastCall as [
    string,
    string,
    DialogButton[],
  ];
  expect([title, message]).toEqual([
    'Start a new conversation',
    'A new support conversation will be created. Previous messages will not be deleted.',
  ]);
  expect(buttons.map(({ text, style }) => [text, style])).toEqual([
    ['Cancel', 'cancel'],
    ['Start a new conversation', 'default'],
  ]);

  act(() => buttons[0].onPress?.());
  expect(mockRouter.push).not.toHaveBeenCalled();
  act(() => buttons[1].onPress?.());
  // The chat screen reads this parameter as text, and `1` makes it start a new conversation.
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/customer-support/chat',
    params: { newConversation: '1' },
  });
});
