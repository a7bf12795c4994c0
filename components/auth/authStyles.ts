// The texts around the sign-in forms: title, introduction, form error and the closing line.
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

export const authStyles = StyleSheet.create({
  title: {
    fontSize: 28,
    fontWeight: '800',
    color: colors.foreground,
    marginBottom: 8,
  },
  intro: {
    fontSize: 15,
    lineHeight: 21,
    color: colors.mutedForeground,
    marginBottom: 24,
  },
  formError: {
    fontSize: 14,
    color: colors.errorText,
    marginBottom: 12,
  },
  footerLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
  },
  footerText: {
    fontSize: 14,
    color: colors.mutedForeground,
  },
});
