import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

/** The screen and scroll-body styles the order screens share. */
export const orderScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, gap: 14, paddingBottom: 40, flexGrow: 1 },
});
