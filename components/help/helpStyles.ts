// The looks the help centre's parts share.
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

/**
 * The pressed style comes last in the style lists that use it and fades the whole control, icon
 * and texts included, while the finger is down. A change here shows in every part of the help
 * centre.
 */
export const helpStyles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.muted,
  },
  rowTitle: { fontSize: 15, fontWeight: '600', color: colors.foreground },
  rowDescription: { fontSize: 13, lineHeight: 18, color: colors.mutedForeground },
  link: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.foreground,
    textDecorationLine: 'underline',
  },
  pressed: { opacity: 0.6 },
});
