// The composer bar of the search screen: one multi-line field whose text is searched in the
// catalogue as it is typed and sent as an AI request by the return key or the "AI" control.
import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { LocalizedTextInput } from '@/components/ui/LocalizedTextInput';
import { MaterialIcons } from '@/platform/icons';

/**
 * Limits the raw text in the field. Blanks at either end count towards the 500, since trimming
 * happens later, in the screen.
 */
const COMPOSER_MAX_LENGTH = 500;

export type SearchComposerProps = {
  inputRef: Ref<TextInput>;
  /**
   * The untrimmed text. With three blanks its length is 3, so the clear control shows although the
   * screen passes empty as true.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called by the return key as well as by the send control. Only the control obeys sendDisabled,
   * so the handler has to cope with blank text itself; the screen's send returns early for it.
   */
  onSend: () => void;
  onClear: () => void;
  /**
   * Separate from empty because the two differ while a request runs: the control is then disabled
   * yet keeps its full colour. Disabling it also suppresses the pressed style.
   */
  sendDisabled: boolean;
  /** Dims the send control: there is nothing to send. */
  empty: boolean;
};

/**
 * Holds no text of its own. Each edit goes out through onChangeText and comes back as text, so a
 * parent that rewrites the value, as the screen does when it trims on sending, changes what the
 * field shows.
 */
export function SearchComposer({
  inputRef,
  text,
  onChangeText,
  onSend,
  onClear,
  sendDisabled,
  empty,
}: SearchComposerProps) {
  const { t } = useTranslation();
  // Doubles as the accessibility label, so the field keeps a name once typed text has replaced the
  // placeholder.
  const placeholder = t('search.placeholder');

  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <LocalizedTextInput
          ref={inputRef}
          testID="search-composer"
          accessibilityLabel={placeholder}
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedForeground}
          multiline
          maxLength={COMPOSER_MAX_LENGTH}
          returnKeyType="send"
          // The return key sends instead of starting a new line. The phone reads
          // submitBehavior; the browser build reads only blurOnSubmit.
          submitBehavior="submit"
          blurOnSubmit
          onSubmitEditing={onSend}
        />
        {text.length > 0 ? (
          <Pressable
            testID="search-composer-clear"
            accessibilityRole="button"
            accessibilityLabel={t('common.actions.clear')}
            onPress={onClear}
            hitSlop={8}
            style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          >
            <MaterialIcons name="cancel" size={18} color={colors.mutedForeground} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID="search-send"
        accessibilityRole="button"
        accessibilityLabel={t('search.ai.action')}
        disabled={sendDisabled}
        aria-disabled={sendDisabled}
        onPress={onSend}
        style={({ pressed }) => [
          styles.send,
          empty && styles.sendDimmed,
          pressed && !sendDisabled && styles.pressed,
        ]}
      >
        <MaterialIcons name="auto-awesome" size={16} color={colors.cardSolid} />
        <AppText style={styles.sendText}>{t('search.ai.action')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The field starts at 48, the height of the send control, and the two line up. As lines are added
 * the input grows to at most 120 and then scrolls, while flex-end keeps the send control at the
 * bottom edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
  },
  field: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: colors.cardSolid,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  input: {
    flex: 1,
    maxHeight: 120,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.foreground,
  },
  clear: {
    padding: 4,
  },
  send: {
    height: 48,
    minWidth: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: colors.primary,
  },
  sendDimmed: {
    opacity: 0.35,
  },
  sendText: {
    fontSize: 15,
    fontWeight: '700',
    color: colors.cardSolid,
  },
  pressed: {
    opacity: 0.6,
  },
});
