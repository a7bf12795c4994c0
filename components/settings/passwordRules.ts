// Which password action the login methods offer and allow, and the checks before sending one.
import type { LoginMethods, PasswordAction } from '@/api/account';

export function getOfferedPasswordAction(methods: LoginMethods | null): PasswordAction | null {
  if (!methods) return null;
  if (methods.passwordAction === 'SET_PASSWORD') return 'SET_PASSWORD';
  if (methods.hasPassword === false) return 'SET_PASSWORD';
  if (methods.passwordAction === 'CHANGE_PASSWORD' || methods.hasPassword === true) {
    return 'CHANGE_PASSWORD';
  }
  return null;
}

/** The login methods once a password has been set or changed: change mode from now on. */
export function withPasswordSet(methods: LoginMethods): LoginMethods {
  return {
    ...methods,
    hasPassword: true,
    canSetPassword: false,
    canChangePassword: true,
    passwordAction: 'CHANGE_PASSWORD',
  };
}

/** Absent flags allow. */
export function getAllowedPasswordAction(methods: LoginMethods | null): PasswordAction | null {
  const offered = getOfferedPasswordAction(methods);
  if (offered === 'SET_PASSWORD' && methods?.canSetPassword !== false) return offered;
  if (offered === 'CHANGE_PASSWORD' && methods?.canChangePassword !== false) return offered;
  return null;
}

/** Keeps the first six digits of an edit of the code field. */
export function toPasswordCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

export type PasswordForm = {
  currentPassword: string;
  newPassword: string;
  confirmation: string;
  code: string;
};

/** The text key of the first failing check, or null when the form may be sent. */
export function checkPasswordForm(action: PasswordAction, form: PasswordForm): string | null {
  if (form.newPassword.length < 8) return 'settings.passwordMin';
  if (form.newPassword.length > 128) return 'settings.passwordMax';
  if (form.confirmation !== form.newPassword) return 'settings.passwordMismatch';
  if (action === 'SET_PASSWORD') {
    return /^[0-9]{6}$/.test(form.code) ? null : 'settings.passwordCodeRequired';
  }
  return form.currentPassword.length < 8 ? 'settings.currentPasswordRequired' : null;
}
