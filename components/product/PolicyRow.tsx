// One row of the plan information card: an icon and a bold title, the text indented beneath.
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { MaterialIcons } from '@/platform/icons';

/**
 * Shared by the icon and the indent of the text: 20 + 10 = 30 points puts the text directly below
 * the title's first letter. Change the sizes here, not in the styles, or the two will no longer
 * line up.
 */
const ICON_SIZE = 20;
const ICON_GAP = 10;

export type PolicyRowProps = {
  /**
   * Taken from the icon component's own props, so a name the icon set lacks fails at compile time.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  text: string;
  /** The final row draws no divider. */
  last?: boolean;
};

/**
 * `last` defaults to false, so a row draws its divider unless told otherwise; the row cannot know
 * its own position, and the caller has to mark the final one.
 */
export function PolicyRow({ icon, title, text, last = false }: PolicyRowProps) {
  return (
    <View style={[styles.row, !last && styles.divided]}>
      <View style={styles.titleLine}>
        <MaterialIcons name={icon} size={ICON_SIZE} color={colors.mutedForeground} />
        <AppText style={styles.title}>{title}</AppText>
      </View>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 14,
    gap: 6,
  },
  divided: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ICON_GAP,
  },
  title: {
    flex: 1,
    fontSize: 15,
    fontWeight: '700',
    color: colors.foreground,
  },
  text: {
    marginLeft: ICON_SIZE + ICON_GAP,
    fontSize: 14,
    lineHeight: 21,
    color: colors.mutedForeground,
  },
});
