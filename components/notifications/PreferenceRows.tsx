// The parts of the notification preferences: a captioned group card and one switch row.
import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import type { MATERIAL_COMMUNITY_GLYPHS } from '@/platform/iconGlyphs';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';

/**
 * Used through styles.inactive by both the icon tile and the switch, so the two fade by the same
 * amount.
 */
const DISABLED_OPACITY = 0.46;

export function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <AppText style={styles.caption}>{title}</AppText>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

type NotificationSwitchRowProps = {
  /**
   * Typed from the glyph table, so a name the table lacks fails at compile time.
   */
  icon: keyof typeof MATERIAL_COMMUNITY_GLYPHS;
  label: string;
  /**
   * Shown under the label and also read out as the switch's accessibility hint. When it is left
   * out, the row drops the second text line.
   */
  description?: string;
  value: boolean;
  disabled?: boolean;
  loading?: boolean;
  /**
   * The switch is controlled: it shows value, so the caller must pass a new value after onChange,
   * or the switch returns to the old one.
   */
  onChange?: (value: boolean) => void;
  /**
   * A row cannot see its siblings, so the caller marks the final one to leave out the divider at
   * the card's bottom edge.
   */
  last?: boolean;
};

export function NotificationSwitchRow({
  icon,
  label,
  description,
  value,
  disabled = false,
  loading = false,
  onChange,
  last = false,
}: NotificationSwitchRowProps) {
  // Loading locks and fades the row exactly as disabled does. There is no separate spinner, and
  // value stays visible meanwhile.
  const inactive = disabled || loading;
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <View style={[styles.iconTile, inactive && styles.inactive]}>
        <MaterialCommunityIcons name={icon} size={20} color={colors.foreground} />
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.label, inactive && styles.inactiveLabel]}>{label}</AppText>
        {description ? <AppText style={styles.description}>{description}</AppText> : null}
      </View>
      <Switch
        value={value}
        disabled={inactive}
        onValueChange={onChange}
        accessibilityLabel={label}
        accessibilityHint={description}
        style={inactive && styles.inactive}
        trackColor={{ false: colors.border, true: colors.primary }}
      />
    </View>
  );
}

/**
 * The card holds the horizontal padding, so dividers stop short of its edges. The texts column
 * takes the free width, which keeps the switch at the right and lets long descriptions wrap.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  caption: {
    fontSize: 13,
    fontWeight: '600',
    color: colors.mutedForeground,
    paddingHorizontal: 4,
  },
  card: {
    borderRadius: 18,
    backgroundColor: colors.cardSolid,
    paddingHorizontal: 16,
    ...shadows.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  // Only the icon and the switch fade: faded text would no longer read against the card.
  inactive: { opacity: DISABLED_OPACITY },
  inactiveLabel: { color: colors.mutedForeground },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.muted,
  },
  texts: { flex: 1, gap: 3 },
  label: { fontSize: 15, fontWeight: '600', color: colors.foreground },
  description: { fontSize: 12, lineHeight: 17, color: colors.mutedForeground },
});
