// The device-compatibility sheet: how to see whether the phone shows an EID, with a button that
// opens the dialler with the code.
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomSheet, closeSheet } from '@/components/ui/BottomSheet';
import {
  DIAL_CODE,
  KEYPAD_LABELS,
  dialCompatibilityCode,
} from '@/components/product/compatibilityDial';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import { SheetHandle } from '@/components/ui/SheetHandle';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { MaterialIcons } from '@/platform/icons';

/**
 * The parent owns the open flag. This sheet can only ask to be closed, and it stays up until
 * `visible` comes back false.
 */
export type DeviceCompatibilitySheetProps = {
  visible: boolean;
  onClose: () => void;
};

/**
 * Cuts the flat label list into rows of three, once, when the module loads. Start 0 takes indexes
 * 0 to 2, start 3 takes 3 to 5, and start 9 takes 9 to 11, so a label at index 12 or later would
 * not be drawn. The labels also serve as React keys: they must differ within a row, and the joined
 * rows must differ from each other.
 */
const KEYPAD_ROWS = [0, 3, 6, 9].map((start) => KEYPAD_LABELS.slice(start, start + 3));

/** A drawn phone dialling the code, and the device information it then shows. */
function DialIllustration() {
  // Everything below is a picture. The keys are plain views that take no presses, and the green
  // tick beside EID is fixed, not the outcome of a check on this phone. Screen readers are kept
  // out by two props because each works on one platform: `accessibilityElementsHidden` on iOS,
  // `importantForAccessibility` on Android. Dropping either would make that platform read out
  // every key.
  const { t } = useTranslation();
  return (
    <View
      style={styles.illustration}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.phone}>
        <View style={styles.speaker} />
        <View style={styles.display}>
          <AppText style={styles.displayText}>{DIAL_CODE}</AppText>
        </View>
        {KEYPAD_ROWS.map((row) => (
          <View key={row.join('')} style={styles.keypadRow}>
            {row.map((label) => (
              <View key={label} style={styles.key}>
                <AppText style={styles.keyText}>{label}</AppText>
              </View>
            ))}
          </View>
        ))}
      </View>
      <MaterialIcons name="arrow-forward" size={22} color={colors.mutedForeground} />
      <View style={styles.infoCard}>
        <View style={styles.infoTitleRow}>
          <MaterialIcons name="smartphone" size={18} color={colors.foreground} />
          <AppText style={styles.infoTitle}>{t('product.compatibilityDeviceInfo')}</AppText>
        </View>
        <View style={styles.infoLine}>
          <AppText style={styles.infoLabel}>IMEI</AppText>
          <View style={styles.emptyBar} />
        </View>
        <View style={[styles.infoLine, styles.eidLine]}>
          <AppText style={styles.infoLabel}>EID</AppText>
          <MaterialIcons name="check-circle" size={16} color={colors.success} />
        </View>
        <AppText style={styles.infoCaption}>{t('product.compatibilityEidFound')}</AppText>
      </View>
    </View>
  );
}

/**
 * The close button goes through `closeSheet`, while BottomSheet is handed the bare `onClose`. The
 * handle and header sit outside the ScrollView, so the title and close button stay in reach while
 * the text scrolls; the dial button is inside it and may need scrolling to on a low screen.
 */
export function DeviceCompatibilitySheet({ visible, onClose }: DeviceCompatibilitySheetProps) {
  const { t } = useTranslation();
  // The hook renders the sheet again when the window changes size, so the height limit follows a
  // rotation or a split screen. In a window 800 points high the sheet may grow to 800 * 0.84 = 672
  // points.
  const { height } = useWindowDimensions();

  const dial = () => {
    // Closing is asked for before dialling starts and does not depend on how it goes, so a visitor
    // coming back from the dialler finds the product page and not this sheet.
    closeSheet(onClose);
    // `void` marks the result as dropped on purpose: the press handler neither waits for it nor
    // catches a rejection, so failures have to be dealt with inside `dialCompatibilityCode`.
    void dialCompatibilityCode();
  };

  // `maxHeight` works together with the `column` style. With `flexGrow: 0` the scroll area is no
  // taller than its content, so a short text gives a short sheet; with `flexShrink: 1` it gives
  // way once the sheet reaches its limit, and only then scrolls. Without the shrink the lower end,
  // dial button included, would run past the limit.
  return (
    <BottomSheet
      title={t('product.compatibilityTitle')}
      visible={visible}
      onClose={onClose}
      testID="device-compatibility-sheet"
      sheetStyle={{ maxHeight: height * 0.84 }}
    >
      <SheetHandle style={styles.handle} />
      <View style={styles.header}>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('product.compatibilityTitle')}
        </AppText>
        <SheetCloseButton onClose={() => closeSheet(onClose)} />
      </View>
      <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
        <AppText style={styles.text}>{t('product.compatibilityDescription')}</AppText>
        <DialIllustration />
        <View style={styles.resultRow}>
          <MaterialIcons name="info-outline" size={18} color={colors.primary} />
          <AppText style={[styles.text, styles.resultText]}>
            {t('product.compatibilityResult')}
          </AppText>
        </View>
        <AppText style={[styles.text, styles.mutedText]}>
          {t('product.compatibilityReminder')}
        </AppText>
        <Pressable
          testID="device-compatibility-dial"
          accessibilityRole="button"
          onPress={dial}
          style={({ pressed }) => [styles.dialButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="dialpad" size={20} color={colors.cardSolid} />
          <AppText style={styles.dialText}>{t('product.compatibilityDial')}</AppText>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The sizes in the drawing depend on each other. The phone is 104 wide; its 2 point border and 8
 * point padding on both sides leave 84. Three keys of 24 take 72, and `space-between` splits the
 * remaining 12 into two gaps of 6, so keys wider than 28 would no longer fit. The whole picture
 * needs 104 + 12 + 22 + 12 + 128 = 278 points across, which is the number to watch on narrow
 * screens when widening the phone or the card.
 */
const styles = StyleSheet.create({
  handle: { marginBottom: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 8,
  },
  title: {
    flex: 1,
    fontSize: 18,
    fontWeight: '700',
    color: colors.foreground,
  },
  column: {
    flexGrow: 0,
    flexShrink: 1,
  },
  columnContent: {
    gap: 14,
    paddingBottom: 8,
  },
  text: {
    fontSize: 14,
    lineHeight: 21,
    color: colors.foreground,
  },
  mutedText: {
    color: colors.mutedForeground,
  },
  illustration: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 12,
    borderRadius: 18,
    backgroundColor: colors.muted,
  },
  phone: {
    width: 104,
    padding: 8,
    gap: 4,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.foreground,
    backgroundColor: colors.cardSolid,
  },
  speaker: {
    alignSelf: 'center',
    width: 28,
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.mutedForeground,
    marginBottom: 2,
  },
  display: {
    alignItems: 'center',
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: colors.muted,
  },
  displayText: {
    fontSize: 13,
    fontWeight: '700',
    color: colors.foreground,
  },
  keypadRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  key: {
    width: 24,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: {
    fontSize: 11,
    color: colors.foreground,
  },
  infoCard: {
    width: 128,
    padding: 10,
    gap: 6,
    borderRadius: 14,
    backgroundColor: colors.cardSolid,
  },
  infoTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  infoTitle: {
    flexShrink: 1,
    fontSize: 12,
    fontWeight: '700',
    color: colors.foreground,
  },
  infoLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 6,
  },
  eidLine: {
    backgroundColor: 'rgba(16, 185, 129, 0.12)',
  },
  infoLabel: {
    fontSize: 11,
    fontWeight: '700',
    color: colors.foreground,
  },
  emptyBar: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.border,
  },
  infoCaption: {
    fontSize: 11,
    color: colors.successText,
  },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
  },
  resultText: {
    flex: 1,
  },
  dialButton: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    backgroundColor: colors.primary,
  },
  pressed: {
    opacity: 0.8,
  },
  dialText: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.cardSolid,
  },
});
