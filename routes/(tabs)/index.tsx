import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

export default function StoreScreen() {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">{t('navigation.store')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
