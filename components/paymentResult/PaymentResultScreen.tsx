// Where a payment link lands: it forwards at once to the order it names, or to the orders list
// when it names none. The id goes on only as a route parameter; the order page checks it.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import { AppText } from '@/components/ui/AppText';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { colors } from '@/theme/colors';

export function PaymentResultScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const params = useLocalSearchParams<{ orderId?: RouteParam }>();
  const orderId = firstParam(params.orderId);

  useEffect(() => {
    if (orderId !== '') router.replace({ pathname: '/orders/[id]', params: { id: orderId } });
    else router.replace({ pathname: '/orders', params: {} });
  }, [orderId, router]);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('checkout.title')} />
      <View style={styles.body}>
        <AppText style={styles.text}>{t('checkout.confirming')}</AppText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: colors.mutedForeground, textAlign: 'center' },
});
