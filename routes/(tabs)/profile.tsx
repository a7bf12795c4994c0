/*
 * Draws the profile tab as a translated header over an otherwise empty, full-height background;
 * the header's remaining props come from `useTabHeaderFeed`.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTabHeaderFeed } from '@/components/navigation/useTabHeaderFeed';
import { colors } from '@/theme/colors';
import { TabHeader } from '@/components/ui/TabHeader';

export default function ProfileScreen() {
  const { t } = useTranslation();
  const headerFeed = useTabHeaderFeed();
  // The feed is spread after `title`, so a `title` key in it would replace the translated one.
  return (
    <View style={styles.screen}>
      <TabHeader title={t('navigation.profile')} {...headerFeed} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
