// A code to hand on: the code in a box, a copy button that confirms with `copiedMessage` and a
// share button whose name is the message it shares, with a note below. While `code` is empty the
// box shows `placeholder` and both buttons do nothing, so an empty code is never copied or shared.
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/ui/AppText';
import { showDialog } from '@/components/ui/dialog';
import { copyText } from '@/platform/clipboard';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { shareText } from '@/platform/share';
import { colors } from '@/theme/colors';
import { appFonts } from '@/platform/fonts';

type CodeShareRowProps = {
  code: string;
  placeholder?: string;
  shareMessage: string;
  copiedMessage: string;
  note: string;
  // The screen's own look of the note, over the muted 13-point text.
  noteStyle?: StyleProp<TextStyle>;
  codeTestID: string;
  shareTestID?: string;
};

export function CodeShareRow({
  code,
  placeholder = '',
  shareMessage,
  copiedMessage,
  note,
  noteStyle,
  codeTestID,
  shareTestID,
}: CodeShareRowProps) {
  const { t } = useTranslation();

  const copy = () => {
    if (code === '') return;
    copyText(code).then(
      () => showDialog(t('common.actions.done'), copiedMessage),
      () => undefined,
    );
  };
  const share = () => {
    if (code === '') return;
    shareText({ title: '', message: shareMessage }).catch(() => undefined);
  };

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.codeBox}>
          <AppText testID={codeTestID} style={code ? styles.code : styles.muted}>
            {code || placeholder}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.copy')}
          onPress={copy}
          style={styles.iconButton}
        >
          <MaterialIcons name="content-copy" size={20} color={colors.cardSolid} />
        </Pressable>
        <Pressable
          testID={shareTestID}
          accessibilityRole="button"
          accessibilityLabel={shareMessage}
          onPress={share}
          style={styles.iconButton}
        >
          <MaterialCommunityIcons name="share-variant" size={20} color={colors.cardSolid} />
        </Pressable>
      </View>
      <AppText style={[styles.muted, noteStyle]}>{note}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codeBox: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: colors.secondary,
  },
  code: {
    fontFamily: appFonts.mono,
    fontSize: 18,
    fontWeight: '700',
    letterSpacing: 3,
    color: colors.foreground,
  },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  muted: { fontSize: 13, color: colors.mutedForeground },
});
