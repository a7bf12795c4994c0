// The close button of the bottom sheets.
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors } from '@/theme/colors';
import { MaterialIcons } from '@/platform/icons';

const SIZE = 44;
/** How far beyond the button a touch still reaches it, and a press stays active. */
const TOUCH_MARGIN = 12;

export function SheetCloseButton({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="sheet-close"
      accessibilityRole="button"
      accessibilityLabel={t('common.actions.close')}
      hitSlop={TOUCH_MARGIN}
      pressRetentionOffset={TOUCH_MARGIN}
      onPress={onClose}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="close" size={22} color={colors.foreground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.muted,
  },
  pressed: {
    opacity: 0.55,
  },
});
