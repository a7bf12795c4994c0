// The password field of the sign-in forms: an `AuthField` with the lock icon, no automatic
// capitals, the autofill of a current or a new password, and the eye button that shows the text
// while `visible`.
import { AuthField, type AuthFieldProps } from '@/components/auth/AuthField';

type PasswordFieldProps = Omit<
  AuthFieldProps,
  | 'icon'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'textContentType'
  | 'secureTextEntry'
  | 'secureToggle'
> & {
  /** A password the account has, or one being set. */
  kind: 'current' | 'new';
  visible: boolean;
  onToggleVisible: () => void;
};

export function PasswordField({ kind, visible, onToggleVisible, ...props }: PasswordFieldProps) {
  return (
    <AuthField
      icon="lock-outline"
      autoCapitalize="none"
      autoComplete={kind === 'new' ? 'new-password' : 'current-password'}
      textContentType={kind === 'new' ? 'newPassword' : 'password'}
      secureTextEntry={!visible}
      secureToggle={{ visible, toggle: onToggleVisible }}
      {...props}
    />
  );
}
