// The frame of the product detail's sheets: a modal over the whole screen, status bar included,
// with a dimmed backdrop and the sheet at the bottom. It is built only while open, fades in, and
// is removed at once when closed.
import type { ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';

/** Every way of closing a sheet puts the keyboard away first. */
export function closeSheet(onClose: () => void): void {
  Keyboard.dismiss();
  onClose();
}

export type BottomSheetModalProps = {
  visible: boolean;
  onClose: () => void;
  testID: string;
  sheetStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function BottomSheetModal({
  visible,
  onClose,
  testID,
  sheetStyle,
  children,
}: BottomSheetModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  if (!visible) return null;

  const close = () => closeSheet(onClose);

  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.close')}
          style={styles.freeArea}
          onPress={close}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.sheet, { paddingBottom: insets.bottom + 16 }, sheetStyle]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
  },
  freeArea: {
    flex: 1,
  },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.cardSolid,
    paddingTop: 12,
    paddingHorizontal: 20,
  },
});
