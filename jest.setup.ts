import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { Keyboard } from 'react-native';
import { notifyManager } from '@tanstack/react-query';

// Device libraries are replaced by the mocks they ship for Jest.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// expo-secure-store ships no Jest mock of its own: its items are kept in memory for the run.
const mockSecureItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecureItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureItems.delete(key);
  }),
}));

// Stripe's shipped mock, with a provider that draws its children (the shipped one draws a text).
jest.mock('@stripe/stripe-react-native', () => ({
  ...jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
  StripeProvider: ({ children }: { children: unknown }) => children,
}));

// The app's icons draw as their names (`testing/iconMock.tsx`); `platform/__tests__/icons.test.tsx`
// draws the real ones.
jest.mock('@/platform/icons', () => jest.requireActual('@/testing/iconMock'));

// Animations run in script, where fake timers move them; on the native driver they would not run
// in Jest at all.
jest.mock('@/platform/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

// React Native's keyboard module asks for its native half when it is first used. Use it once here,
// so that a test that takes native modules away (TurboModuleRegistry.get) still draws scroll views.
Keyboard.isVisible();

// The query cache tells the screens of a change on a timer of its own by default, which fake timers
// run only a step later (a timer set while they run waits at least a millisecond); a microtask
// lets each answer reach the screen within the step that brought it, also when one read starts
// another.
notifyManager.setScheduler(queueMicrotask);
