import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTabHeaderFeed } from '@/components/navigation/useTabHeaderFeed';
import { colors } from '@/components/ui/colors';
import { TabHeader } from '@/components/ui/TabHeader';
import { useAuth } from '@/core/session/AuthProvider';

export default function StoreScreen() {
  const { t } = useTranslation();
  const { user } = useAuth();
  const headerFeed = useTabHeaderFeed();
  const name = user?.name?.trim() || t('common.user');
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <Text accessibilityRole="header">{t('navigation.store')}</Text>
      </View>
      <TabHeader title={t('dynamic.welcome', { name })} {...headerFeed} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
