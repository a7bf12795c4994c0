// A search field: a search icon, the text input and, when given a clear label and the text is
// not empty, a button that empties it. The placeholder names the field for assistive technology.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LocalizedTextInput } from '@/components/ui/LocalizedTextInput';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID?: string;
  /** The clear button's label; without it there is no clear button. */
  clearLabel?: string;
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function SearchField({
  value,
  onChangeText,
  placeholder,
  testID,
  clearLabel,
  onClear,
  style,
}: SearchFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <MaterialIcons name="search" size={20} color={colors.mutedForeground} />
      <LocalizedTextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedForeground}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
      />
      {clearLabel && onClear && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={10}
          onPress={onClear}
        >
          <MaterialIcons name="cancel" size={20} color={colors.mutedForeground} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: colors.muted,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: colors.foreground },
});
