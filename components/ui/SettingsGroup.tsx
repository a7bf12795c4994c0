// A titled group of settings: a caption over a card of rows. A row is either a switch or an entry
// that opens something (or only shows a value); each draws a divider under it but the `last` of
// its group.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import type { MATERIAL_COMMUNITY_GLYPHS } from '@/platform/iconGlyphs';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

type SettingsRowIcon = keyof typeof MATERIAL_COMMUNITY_GLYPHS;

const INACTIVE_OPACITY = 0.46;

export function SettingsGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <AppText style={styles.caption}>{title}</AppText>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

function RowIcon({ name, inactive = false }: { name: SettingsRowIcon; inactive?: boolean }) {
  return (
    <View style={[styles.iconTile, inactive && styles.inactive]}>
      <MaterialCommunityIcons name={name} size={20} color={colors.foreground} />
    </View>
  );
}

function RowTexts({
  label,
  description,
  inactive = false,
}: {
  label: string;
  description?: string;
  inactive?: boolean;
}) {
  return (
    <View style={styles.texts}>
      <AppText style={[styles.label, inactive && styles.inactiveLabel]}>{label}</AppText>
      {description ? <AppText style={styles.description}>{description}</AppText> : null}
    </View>
  );
}

type SwitchRowProps = {
  icon: SettingsRowIcon;
  label: string;
  description?: string;
  value: boolean;
  disabled?: boolean;
  /** Left out, the switch only shows its value. */
  onChange?: (value: boolean) => void;
  last?: boolean;
};

/** A switch named by the label, with the description as its hint. */
export function SwitchRow({
  icon,
  label,
  description,
  value,
  disabled = false,
  onChange,
  last = false,
}: SwitchRowProps) {
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <RowIcon name={icon} inactive={disabled} />
      <RowTexts label={label} description={description} inactive={disabled} />
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        accessibilityLabel={label}
        accessibilityHint={description}
        style={disabled && styles.inactive}
        trackColor={{ false: colors.border, true: colors.primary }}
      />
    </View>
  );
}

type NavigationRowProps = {
  icon?: SettingsRowIcon;
  label: string;
  description?: string;
  /** Shown at the right end when not empty. */
  value?: string;
  /** Given, the row is a button with a chevron; left out, a plain row. */
  onPress?: () => void;
  last?: boolean;
};

export function NavigationRow({
  icon,
  label,
  description,
  value,
  onPress,
  last = false,
}: NavigationRowProps) {
  const content = (
    <>
      {icon ? <RowIcon name={icon} /> : null}
      <RowTexts label={label} description={description} />
      {value ? <AppText style={styles.value}>{value}</AppText> : null}
      {onPress ? (
        <MaterialIcons name="chevron-right" size={20} color={colors.mutedForeground} />
      ) : null}
    </>
  );
  const rowStyle = [styles.row, !last && styles.divider];
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={rowStyle}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  caption: {
    fontSize: 13,
    fontWeight: '600',
    color: colors.mutedForeground,
    paddingHorizontal: 4,
  },
  card: { borderRadius: 16, backgroundColor: colors.cardSolid, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  // Only the icon and the switch fade: faded text would no longer read against the card.
  inactive: { opacity: INACTIVE_OPACITY },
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
  value: { fontSize: 14, color: colors.mutedForeground },
});
