// The settings screen's titled groups and their rows.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

/**
 * Lays out a titled card and two kinds of row for it: one that shows a value or leads somewhere,
 * and one with a switch. Both use the same icon tile, row and divider styles, so they can be mixed
 * in one card. Rows do not know their position, so the caller marks the final one with `last` to
 * leave out its divider.
 */
type SettingIcon =
  | 'account-outline'
  | 'lock-outline'
  | 'bell-outline'
  | 'currency-usd'
  | 'translate'
  | 'chart-line'
  | 'database-outline'
  | 'delete-sweep-outline'
  | 'information-outline'
  | 'shield-lock-outline'
  | 'file-document-outline';

export function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <AppText style={styles.groupTitle}>{title}</AppText>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

function RowIcon({ name }: { name: SettingIcon }) {
  return (
    <View style={styles.iconTile}>
      <MaterialCommunityIcons name={name} size={20} color={colors.foreground} />
    </View>
  );
}

type SettingRowProps = {
  icon: SettingIcon;
  label: string;
  value?: string;
  onPress?: () => void;
  last?: boolean;
};

/**
 * `onPress` decides the kind of row: with it the row is a button with a chevron, without it a
 * plain view that assistive technology does not announce as a button. An empty `value` is left out
 * just like a missing one.
 */
export function SettingRow({ icon, label, value, onPress, last = false }: SettingRowProps) {
  const content = (
    <>
      <RowIcon name={icon} />
      <AppText style={styles.label}>{label}</AppText>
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

type AnalyticsSettingRowProps = {
  label: string;
  description: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
  last?: boolean;
};

/**
 * The switch is controlled: it shows `value`, so the caller must update that after `onChange`, or
 * the switch goes back to its former position.
 */
export function AnalyticsSettingRow({
  label,
  description,
  value,
  disabled = false,
  onChange,
  last = false,
}: AnalyticsSettingRowProps) {
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <RowIcon name="chart-line" />
      <View style={styles.label}>
        <AppText style={styles.labelText}>{label}</AppText>
        <AppText style={styles.description}>{description}</AppText>
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
      />
    </View>
  );
}

/**
 * `label` also styles the View around the analytics texts, where only its `flex` counts, taking
 * the free width and pushing the switch to the edge. A View does not hand font styles down to its
 * texts, hence the separate `labelText`.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  groupTitle: { fontSize: 13, fontWeight: '600', color: colors.mutedForeground, marginLeft: 4 },
  card: { backgroundColor: colors.cardSolid, borderRadius: 16, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 13 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  iconTile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  label: { flex: 1, fontSize: 15, color: colors.foreground },
  labelText: { fontSize: 15, color: colors.foreground },
  description: { fontSize: 12, color: colors.mutedForeground, marginTop: 2 },
  value: { fontSize: 14, color: colors.mutedForeground },
});
