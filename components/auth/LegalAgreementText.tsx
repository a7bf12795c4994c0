// A sentence that ends by naming the terms of service and the privacy policy, each a link that
// opens the document.
import { useTranslation } from 'react-i18next';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { openLegalDocument } from '@/components/auth/legalDocuments';
import { colors } from '@/theme/colors';
import { AppText } from '@/components/ui/AppText';

/**
 * Wraps the intro and two link texts in one parent text, so the sentence flows and breaks as a
 * single paragraph. Each link passes its own document name to `openLegalDocument` and drops the
 * returned promise. The optional `onPress` belongs to the parent text, next to the links' own
 * handlers.
 */
type LegalAgreementTextProps = {
  intro: string;
  /**
   * Replaces the default look instead of merging with it: a caller's style has to bring its own
   * margin, size and colour.
   */
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
};

export function LegalAgreementText({ intro, style, linkStyle, onPress }: LegalAgreementTextProps) {
  const { t } = useTranslation();
  return (
    <AppText style={style ?? styles.agreement} onPress={onPress}>
      {intro}{' '}
      <AppText
        accessibilityRole="link"
        style={linkStyle ?? styles.link}
        onPress={() => void openLegalDocument('terms')}
      >
        {t('auth.termsOfService')}
      </AppText>{' '}
      {t('auth.and')}{' '}
      <AppText
        accessibilityRole="link"
        style={linkStyle ?? styles.link}
        onPress={() => void openLegalDocument('privacy')}
      >
        {t('auth.privacyPolicy')}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  agreement: {
    marginTop: 20,
    fontSize: 12,
    lineHeight: 18,
    textAlign: 'center',
    color: colors.mutedForeground,
  },
  link: {
    fontSize: 12,
    fontWeight: '600',
    color: colors.foreground,
  },
});
