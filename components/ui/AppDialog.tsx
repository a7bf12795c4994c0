/*
 * Draws a modal dialog from its props: a centred card with a title, an optional message and a
 * column of buttons. It keeps no state, so the caller owns visibility and must react to
 * onRequestClose by turning visible off. Both ModalShell's close request and a button press go
 * through that callback; a press then runs the button's own action as well.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { ModalShell } from '@/components/ui/ModalShell';
import { colors } from '@/theme/colors';
import type { DialogButton, DialogButtonStyle } from '@/components/ui/dialog';
import { BlurView } from '@/platform/blurView';

export type AppDialogProps = {
  visible: boolean;
  title: string;
  /**
   * Undefined and an empty string both leave the message line out.
   */
  message?: string;
  buttons: DialogButton[];
  /**
   * When ModalShell asks to close, this runs alone: no button's onPress is called, not even that
   * of a cancel button.
   */
  onRequestClose: () => void;
};

/**
 * The Record type requires an entry for every DialogButtonStyle, so a new style won't compile
 * until it has a look here.
 */
const BUTTON_LOOKS: Record<DialogButtonStyle, { fill: string; label: string }> = {
  default: { fill: colors.primary, label: '#FFFFFF' },
  destructive: { fill: colors.destructive, label: '#FFFFFF' },
  cancel: { fill: 'transparent', label: colors.mutedForeground },
};

export function AppDialog({ visible, title, message, buttons, onRequestClose }: AppDialogProps) {
  return (
    <ModalShell
      visible={visible}
      placement="center"
      label={title}
      onClose={onRequestClose}
      backdropTestID="dialog-backdrop"
    >
      <View style={styles.card} accessibilityViewIsModal>
        <BlurView tint="light" intensity={30} style={StyleSheet.absoluteFill} />
        <View style={styles.tint} />
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        {message ? <AppText style={styles.message}>{message}</AppText> : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => {
            // A button without a style gets the default look, the primary fill with a white label.
            const look = BUTTON_LOOKS[button.style ?? 'default'];
            return (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => {
                  // Closing first lets the action open a dialog of its own.
                  onRequestClose();
                  // Optional, so a button without an action simply closes the dialog.
                  button.onPress?.();
                }}
                style={({ pressed }) => [
                  styles.button,
                  { backgroundColor: look.fill },
                  pressed && styles.buttonPressed,
                ]}
              >
                <AppText style={[styles.buttonLabel, { color: look.label }]}>{button.text}</AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
    </ModalShell>
  );
}

/**
 * The blur and the tint fill the card absolutely and come before the text, so they lie behind it;
 * the card's hidden overflow clips both to its rounded corners. The tint is 86% white, which lets
 * a little of the blur show through.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 320,
    overflow: 'hidden',
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 16,
  },
  tint: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.86)',
  },
  title: {
    color: colors.foreground,
    fontSize: 17,
    fontWeight: '700',
    lineHeight: 23,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    color: colors.mutedForeground,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  buttons: {
    marginTop: 20,
    gap: 8,
  },
  button: {
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  buttonPressed: {
    opacity: 0.8,
  },
  buttonLabel: {
    fontSize: 15,
    fontWeight: '600',
  },
});
