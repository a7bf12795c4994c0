// Enters text into a rendered text input as the platform would: an input with a `maxLength`
// hands its change handler only that many characters of a paste, whatever they are.
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export function enterText(input: ReactTestInstance, text: string): void {
  const { maxLength } = input.props as { maxLength?: unknown };
  fireEvent.changeText(input, typeof maxLength === 'number' ? text.slice(0, maxLength) : text);
}
