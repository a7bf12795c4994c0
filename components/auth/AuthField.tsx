// The text field of the sign-in forms: an icon, the input, an optional show/hide toggle and the
// field's error under the frame. Every other property goes to the input unchanged.
import type { ComponentProps, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextStyle,
} from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import {
  LocalizedTextInput,
  type LocalizedTextInputProps,
} from '@/components/ui/LocalizedTextInput';
import { MaterialIcons } from '@/platform/icons';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails type
 * checking.
 */
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The input's ref and style are left out of the inherited props because both are declared anew
 * below: the ref travels as inputRef, and style is limited to text styles since it reaches the
 * input, not the frame.
 */
export type AuthFieldProps = Omit<LocalizedTextInputProps, 'ref' | 'style'> & {
  icon: MaterialIconName;
  error?: string | null;
  inputRef?: Ref<TextInput>;
  /** The eye button; the caller hides the text itself (secure entry = not visible). */
  secureToggle?: { visible: boolean; toggle: () => void };
  style?: StyleProp<TextStyle>;
};

/**
 * Props named in the destructuring are kept out of inputProps, so the error, icon and toggle do
 * not leak into the native input. The placeholder colour gets its default here, which means an
 * explicit undefined also falls back to the muted colour.
 */
export function AuthField({
  icon,
  error,
  inputRef,
  secureToggle,
  style,
  placeholderTextColor = colors.mutedForeground,
  ...inputProps
}: AuthFieldProps) {
  // Null, undefined and an empty string all count as no error. This one flag drives the frame, the
  // icon colour and the message line, so they change together.
  const hasError = Boolean(error);
  return (
    <View style={styles.field}>
      <View style={[styles.frame, hasError && styles.frameError]}>
        <MaterialIcons
          name={icon}
          size={20}
          color={hasError ? colors.error : colors.mutedForeground}
          style={styles.icon}
        />
        <LocalizedTextInput
          ref={inputRef}
          placeholderTextColor={placeholderTextColor}
          {...inputProps}
          style={[styles.input, style]}
        />
        {secureToggle && (
          <Pressable
            testID="auth-field-visibility"
            accessibilityRole="button"
            accessibilityLabel={inputProps.accessibilityLabel ?? inputProps.placeholder}
            aria-pressed={secureToggle.visible}
            onPress={secureToggle.toggle}
            hitSlop={8}
            style={styles.toggle}
          >
            <MaterialIcons
              name={secureToggle.visible ? 'visibility-off' : 'visibility'}
              size={20}
              color={colors.mutedForeground}
            />
          </Pressable>
        )}
      </View>
      {hasError && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

/**
 * The input takes the width left between icon and toggle, so it narrows when the toggle is
 * present. Because the frame has a minimum height, multi-line or enlarged text can still grow it.
 */
const styles = StyleSheet.create({
  field: {
    marginBottom: 14,
  },
  frame: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.muted,
  },
  frameError: {
    borderColor: colors.error,
    backgroundColor: 'rgba(239, 68, 68, 0.06)',
  },
  icon: {
    marginRight: 10,
  },
  input: {
    flex: 1,
    paddingVertical: 14,
    fontSize: 16,
    color: colors.foreground,
  },
  toggle: {
    marginLeft: 10,
  },
  error: {
    marginTop: 6,
    marginLeft: 4,
    fontSize: 13,
    color: colors.errorText,
  },
});
