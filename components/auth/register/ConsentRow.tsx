// The consent to the terms: a tap on the box or the sentence toggles it, a tap on a link opens
// that document (a link's press stays with the link). The links sit beside the checkbox, not
// inside it, so each stays its own control.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LegalAgreementText } from '@/components/auth/LegalAgreementText';
import { AppText } from '@/components/ui/AppText';
import { colors } from '@/theme/colors';
import { MaterialIcons } from '@/platform/icons';

/**
 * The row keeps no state of its own: the parent holds `accepted` and has to flip it in `onToggle`,
 * or the tick stays as it was.
 */
export type ConsentRowProps = {
  accepted: boolean;
  /**
   * Given to both the box and the sentence, so either press runs the same toggle.
   */
  onToggle: () => void;
  /**
   * Null, undefined and an empty text all mean no error: the border keeps its usual colour and no
   * line appears below.
   */
  error?: string | null;
};

export function ConsentRow({ accepted, onToggle, error }: ConsentRowProps) {
  const { t } = useTranslation();
  // The box shows nothing but an icon, so it needs a spoken name; the four texts are joined with
  // single blanks into one sentence, in this fixed order for every language.
  const label = [
    t('auth.agreeToTerms'),
    t('auth.termsOfService'),
    t('auth.and'),
    t('auth.privacyPolicy'),
  ].join(' ');
  // `boxError` stands last so that its border colour wins over that of `boxChecked`; an accepted
  // box with an error keeps its filled background.
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <Pressable
          testID="register-consent"
          accessibilityRole="checkbox"
          accessibilityLabel={label}
          aria-checked={accepted}
          onPress={onToggle}
          hitSlop={8}
          style={[styles.box, accepted && styles.boxChecked, error ? styles.boxError : null]}
        >
          {accepted && <MaterialIcons name="check" size={16} color={colors.cardSolid} />}
        </Pressable>
        <LegalAgreementText
          intro={t('auth.agreeToTerms')}
          style={styles.text}
          linkStyle={styles.link}
          onPress={onToggle}
        />
      </View>
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

/**
 * With `flex-start` the box stays beside the first line when the sentence wraps.
 */
const styles = StyleSheet.create({
  field: {
    marginTop: 4,
    marginBottom: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
  },
  box: {
    width: 22,
    height: 22,
    marginTop: 1,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.mutedForeground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: {
    borderColor: colors.primary,
    backgroundColor: colors.primary,
  },
  boxError: {
    borderColor: colors.error,
  },
  text: {
    flex: 1,
    fontSize: 14,
    lineHeight: 21,
    color: colors.mutedForeground,
  },
  link: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.foreground,
  },
  error: {
    marginTop: 6,
    marginLeft: 4,
    fontSize: 13,
    color: colors.errorText,
  },
});
