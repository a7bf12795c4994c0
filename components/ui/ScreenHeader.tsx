// The header of pushed screens: a back arrow, a centred title and an optional action on the
// right. Screens place it inside their top safe area; it adds no status-bar inset.
import { useRouter, type ImperativeRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { MaterialIcons } from '@/platform/icons';

export type ScreenHeaderProps = {
  title: string;
  /** The right-hand slot's content; the slot keeps its width when empty. */
  right?: ReactNode;
  /** Where back leads; by default one screen back, or the store tab when nothing is below. */
  onBack?: () => void;
  /** The width of both side slots, so the title stays centred. */
  sideWidth?: number;
};

// A screen opened by its address or after a reload has nothing below it to go back to.
function goBack(router: ImperativeRouter) {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export function ScreenHeader({ title, right, onBack, sideWidth = 42 }: ScreenHeaderProps) {
  const { t } = useTranslation();
  const router = useRouter();

  return (
    <View style={styles.row}>
      <Pressable
        testID="screen-header-back"
        accessibilityRole="button"
        accessibilityLabel={t('common.actions.back')}
        onPress={onBack ?? (() => goBack(router))}
        style={({ pressed }) => [styles.side, { width: sideWidth }, pressed && styles.pressed]}
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.foreground} />
      </Pressable>
      <AppText
        style={styles.title}
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
      >
        {title}
      </AppText>
      <View testID="screen-header-right" style={[styles.side, { width: sideWidth }]}>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: colors.background,
  },
  side: {
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.5,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '700',
    color: colors.foreground,
  },
});
