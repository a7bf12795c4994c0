// A centred list of choices; the active one is selected and checked.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { ModalShell } from '@/components/ui/ModalShell';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

/**
 * Shows the options as a radio group inside a modal and reports presses, holding no state of its
 * own: the caller owns both `visible` and `active`. A press passes the option's value to
 * `onSelect` and does nothing else, so the caller has to update the choice and close the modal.
 * The type parameter ties `active`, the options and `onSelect` to the same set of strings.
 */
type ChoiceModalProps<T extends string> = {
  visible: boolean;
  title: string;
  options: readonly { value: T; label: string }[];
  active: T;
  onClose: () => void;
  onSelect: (value: T) => void;
};

export function ChoiceModal<T extends string>({
  visible,
  title,
  options,
  active,
  onClose,
  onSelect,
}: ChoiceModalProps<T>) {
  const { t } = useTranslation();
  return (
    <ModalShell
      visible={visible}
      placement="center"
      label={title}
      onClose={onClose}
      backdropTestID="choice-backdrop"
      closeLabel={t('settings.closePicker')}
    >
      <View style={styles.card} role="dialog" aria-label={title}>
        <AppText style={styles.title}>{title}</AppText>
        <View role="radiogroup" aria-label={title}>
          {options.map((option) => {
            // Compared by value, so an `active` that matches no option leaves the whole list
            // unchecked. Values also serve as React keys and must be unique. The checked row stays
            // pressable, so `onSelect` can receive the value that is already active.
            const selected = option.value === active;
            return (
              <Pressable
                key={option.value}
                role="radio"
                aria-checked={selected}
                aria-selected={selected}
                accessibilityLabel={option.label}
                onPress={() => onSelect(option.value)}
                style={styles.row}
              >
                <AppText style={styles.label}>{option.label}</AppText>
                {selected ? <MaterialIcons name="check" size={20} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.cardSolid, borderRadius: 20, padding: 18, minWidth: 280, gap: 6 },
  title: { fontSize: 17, fontWeight: '700', color: colors.foreground, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { flex: 1, fontSize: 15, color: colors.foreground },
});
