// Six boxes showing the e-mailed code over a hidden input that takes the typing. A tap on the
// boxes focuses the input, which carries the field's name.
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CODE_LENGTH } from '@/components/auth/authFormRules';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { LocalizedTextInput } from '@/components/ui/LocalizedTextInput';

export type VerificationCodeInputProps = {
  /**
   * The parent owns the ref, so it can focus the input itself; a tap on the boxes goes through the
   * same ref.
   */
  inputRef: RefObject<TextInput | null>;
  value: string;
  /**
   * Receives the text as the input reports it. This component neither filters nor shortens it, so
   * a pasted "123 456" has to go through something like `filterCodeDigits` before it returns as
   * `value`.
   */
  onChangeText: (text: string) => void;
  error?: string | null;
};

/**
 * Counted from 0, because each number is also the position of its digit in `value`.
 */
const BOXES = Array.from({ length: CODE_LENGTH }, (_, index) => index);

export function VerificationCodeInput({
  inputRef,
  value,
  onChangeText,
  error,
}: VerificationCodeInputProps) {
  const { t } = useTranslation();
  // An empty text counts as no error, for the borders and for the line below alike.
  const hasError = Boolean(error);
  // The inner view holds just the boxes and the input, so the absolutely placed input covers the
  // boxes and not the error line.
  return (
    <View style={styles.field}>
      <View>
        <Pressable
          testID="verification-code-boxes"
          onPress={() => inputRef.current?.focus()}
          style={styles.boxes}
        >
          {BOXES.map((index) => {
            // With "123", boxes 0 to 2 are filled, box 3 is active and boxes 4 and 5 stay plain.
            const filled = index < value.length;
            // The box the next digit will fill. A full code has length 6, which matches no index,
            // so no box is active then.
            const active = index === value.length;
            // The error style comes last and wins the border colour; an active box still keeps its
            // wider border.
            return (
              <View
                key={index}
                testID={`verification-code-box-${index}`}
                style={[
                  styles.box,
                  filled && styles.boxFilled,
                  active && styles.boxActive,
                  hasError && styles.boxError,
                ]}
              >
                <AppText style={styles.digit}>{value[index] ?? ''}</AppText>
              </View>
            );
          })}
        </Pressable>
        <LocalizedTextInput
          testID="verification-code-input"
          accessibilityLabel={t('register.codeInput')}
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          autoFocus
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          caretHidden
          style={styles.hiddenInput}
        />
      </View>
      {hasError && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

/**
 * The boxes share the width equally up to 52 each, and the aspect ratio derives the height from
 * it, about 60 at most.
 */
const styles = StyleSheet.create({
  field: {
    marginBottom: 14,
  },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
  },
  box: {
    flex: 1,
    maxWidth: 52,
    aspectRatio: 0.86,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.muted,
  },
  boxFilled: {
    borderColor: colors.mutedForeground,
    backgroundColor: colors.cardSolid,
  },
  boxActive: {
    borderWidth: 2,
    borderColor: colors.primary,
  },
  boxError: {
    borderColor: colors.error,
  },
  digit: {
    fontSize: 22,
    fontWeight: '700',
    color: colors.foreground,
  },
  // Over the boxes but invisible, and it lets taps through to them.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
    pointerEvents: 'none',
  },
  error: {
    marginTop: 6,
    marginLeft: 4,
    fontSize: 13,
    color: colors.errorText,
  },
});
