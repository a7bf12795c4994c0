// The e-mail field of the sign-in forms: an `AuthField` with the mail icon, the e-mail
// placeholder and the keyboard, capitalisation and autofill of an e-mail address.
import { useTranslation } from 'react-i18next';

import { AuthField, type AuthFieldProps } from '@/components/auth/AuthField';

type EmailFieldProps = Omit<
  AuthFieldProps,
  'icon' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType'
>;

export function EmailField(props: EmailFieldProps) {
  const { t } = useTranslation();
  return (
    <AuthField
      icon="mail-outline"
      placeholder={t('auth.emailPlaceholder')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}
