// The one frame of every dialog, sheet and prompt: a modal over the whole screen, status bar
// included, that fades in over a dimmed backdrop and holds its card at the bottom (a sheet) or in
// the middle (a dialog). A tap on the backdrop and the back action close it; without `onClose`
// neither does anything, and the backdrop is not drawn. While it fades out a shield over it takes
// every tap, so a second tap of a double tap never reaches the closing card or the screen below.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors } from '@/theme/colors';

export type ModalShellProps = {
  visible: boolean;
  placement: 'bottom' | 'center';
  /** The title that names the dialog for assistive technology. */
  label: string;
  onClose?: () => void;
  backdropTestID?: string;
  /** The screen's own background instead of the dimmed backdrop: nothing shows through. */
  opaque?: boolean;
  /** The backdrop's label; "Close" by default. */
  closeLabel?: string;
  /** Called once the modal has left the screen, where the platform reports it (iOS). */
  onDismiss?: () => void;
  children: ReactNode;
};

function ignoreBack() {}

export function ModalShell({
  visible,
  placement,
  label,
  onClose,
  backdropTestID,
  opaque = false,
  closeLabel,
  onDismiss,
  children,
}: ModalShellProps) {
  const { t } = useTranslation();
  return (
    <Modal
      transparent={!opaque}
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      aria-label={label}
      onRequestClose={onClose ?? ignoreBack}
      onDismiss={onDismiss}
    >
      <View
        style={[
          styles.screen,
          placement === 'bottom' ? styles.bottom : styles.center,
          opaque ? styles.opaque : styles.dimmed,
        ]}
      >
        {onClose ? (
          <Pressable
            testID={backdropTestID}
            accessibilityRole="button"
            accessibilityLabel={closeLabel ?? t('common.actions.close')}
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
        ) : null}
        {children}
        {visible ? null : (
          <View testID="modal-closing-shield" style={[StyleSheet.absoluteFill, styles.shield]} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  bottom: {
    justifyContent: 'flex-end',
  },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dimmed: {
    backgroundColor: colors.overlay,
  },
  opaque: {
    backgroundColor: colors.background,
  },
  // The browser build lets taps through a modal while it fades out; the shield takes them back.
  shield: {
    pointerEvents: 'auto',
  },
});
