// A centred list of choices; the active one is selected and checked.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { ModalShell } from '@/components/ui/ModalShell';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

/**
 * `T` is the caller's own union of strings, so `active`, the option values and the argument of
 * `onSelect` are all checked against one set of choices.
 */
type ChoiceModalProps<T extends string> = {
  visible: boolean;
  title: string;
  /** A line under the title. */
  subtitle?: string;
  /**
   * The values must differ from one another: each is its row's React key, and two options equal to
   * `active` would both be drawn as checked. An empty list leaves just the header.
   */
  options: readonly { value: T; label: string }[];
  /**
   * When it equals none of the option values, no row is checked.
   */
  active: T;
  /**
   * Shared by the shell and, when it is drawn, the close button. Choosing an option does not call
   * it.
   */
  onClose: () => void;
  /**
   * Called on every press of a row, the active one included. The list neither closes nor moves its
   * check by itself, so the caller has to update `visible` and `active`.
   */
  onSelect: (value: T) => void;
  /** The backdrop's label; "Close" by default. */
  closeLabel?: string;
  /** A close button beside the title. */
  closeButton?: boolean;
};

export function ChoiceModal<T extends string>({
  visible,
  title,
  subtitle,
  options,
  active,
  onClose,
  onSelect,
  closeLabel,
  closeButton = false,
}: ChoiceModalProps<T>) {
  return (
    <ModalShell
      visible={visible}
      placement="center"
      label={title}
      onClose={onClose}
      backdropTestID="choice-backdrop"
      closeLabel={closeLabel}
    >
      <View style={styles.card} role="dialog" aria-label={title}>
        <View style={styles.header}>
          <View style={styles.heading}>
            <AppText style={styles.title}>{title}</AppText>
            {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
          </View>
          {closeButton ? <SheetCloseButton onClose={onClose} /> : null}
        </View>
        <View role="radiogroup" aria-label={title}>
          {options.map((option) => {
            // Worked out from the props at each render, with no copy kept in state, so the check
            // can't disagree with the caller's value.
            const selected = option.value === active;
            return (
              <Pressable
                key={option.value}
                role="radio"
                aria-checked={selected}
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
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 6 },
  heading: { flex: 1, gap: 4 },
  title: { fontSize: 17, fontWeight: '700', color: colors.foreground },
  subtitle: { fontSize: 13, color: colors.mutedForeground },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { flex: 1, fontSize: 15, color: colors.foreground },
});
