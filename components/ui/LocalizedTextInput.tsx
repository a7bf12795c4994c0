import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export type LocalizedTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** The text field of every form: the platform's input with its properties and ref unchanged. */
export function LocalizedTextInput(props: LocalizedTextInputProps) {
  return <TextInput {...props} />;
}
