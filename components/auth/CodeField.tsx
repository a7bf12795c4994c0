// The one-time code field of the sign-in forms: an `AuthField` with the code placeholder, the
// number pad and one-time-code autofill; its icon is the shield unless the form names another.
import { useTranslation } from 'react-i18next';

import { AuthField, type AuthFieldProps } from '@/components/auth/AuthField';

type CodeFieldProps = Omit<
  AuthFieldProps,
  'icon' | 'placeholder' | 'keyboardType' | 'autoComplete' | 'textContentType'
> & { icon?: AuthFieldProps['icon'] };

export function CodeField({ icon = 'verified-user', ...props }: CodeFieldProps) {
  const { t } = useTranslation();
  return (
    <AuthField
      icon={icon}
      placeholder={t('auth.code6')}
      keyboardType="number-pad"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      {...props}
    />
  );
}
