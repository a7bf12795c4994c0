// What a screen shows instead of its content: a centred note while loading or when there is
// nothing, and a failed load's message with its Reload link.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';

export function CentredNote({ text }: { text: string }) {
  return <AppText style={styles.note}>{text}</AppText>;
}

export function LoadFailure({ message, onReload }: { message: string; onReload: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.failure}>
      <AppText style={styles.error}>{message}</AppText>
      <Pressable accessibilityRole="button" onPress={onReload} hitSlop={8}>
        <AppText style={styles.link}>{t('common.actions.reload')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 48, fontSize: 15, color: colors.mutedForeground, textAlign: 'center' },
  failure: { marginTop: 48, alignItems: 'center', gap: 12 },
  error: { fontSize: 15, color: colors.errorText, textAlign: 'center' },
  link: { fontSize: 15, fontWeight: '700', color: colors.primary },
});
