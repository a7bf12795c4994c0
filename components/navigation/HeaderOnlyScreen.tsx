// A pushed screen that shows its header and nothing else yet, so that its route can be opened,
// left and guarded like any other.
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { ScreenHeader } from '@/components/ui/ScreenHeader';

export function HeaderOnlyScreen({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t(titleKey)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
});
