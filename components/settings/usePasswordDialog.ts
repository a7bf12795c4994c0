// The password dialog: its fields and error line, the e-mailed code with its 60-second cooldown,
// and setting a first password or changing it. Both requests go through `useSubmission`, so a
// second tap while one runs sends nothing; Cancel and the back action wait for them too.
import { useEffect, useState } from 'react';

import {
  changePassword,
  requestPasswordSetCode,
  setPassword,
  type LoginMethods,
  type PasswordSetCodeRequest,
} from '@/api/account';
import type { AuthSession } from '@/api/auth';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import {
  checkPasswordForm,
  getAllowedPasswordAction,
  getOfferedPasswordAction,
  toPasswordCode,
  type PasswordForm,
} from '@/components/settings/passwordRules';
import { showToast } from '@/components/ui/toast';
import { useSubmission } from '@/core/useSubmission';
import { i18n } from '@/i18n/language';

const CODE_COOLDOWN_SECONDS = 60;
const EMPTY_FORM: PasswordForm = {
  currentPassword: '',
  newPassword: '',
  confirmation: '',
  code: '',
};

type PasswordDialogReads = {
  loginMethods: LoginMethods | null;
  methodsError: string;
  loadLoginMethods: () => void;
  markPasswordSet: () => void;
};

/**
 * The mode and the fields travel together as the values of the render in which submit was tapped,
 * so an edit made while the request runs does not change what is sent.
 */
type PasswordRequest = { settingFirst: boolean; form: PasswordForm };

/**
 * With `settingFirst` the e-mailed code stands in for the current password; otherwise the current
 * password goes out and the code is ignored.
 */
function sendPassword({ settingFirst, form }: PasswordRequest): Promise<AuthSession> {
  return settingFirst
    ? setPassword(form.code, form.newPassword)
    : changePassword(form.currentPassword, form.newPassword);
}

/** Lowers the cooldown by one each second down to 0, whether the dialog is open or not. */
function useCooldown() {
  const [cooldown, setCooldown] = useState(0);
  useEffect(() => {
    // At 0 no timer is set, so the countdown rests until a caller sets a positive value. Each tick
    // changes `cooldown`, which runs this effect again for the next second: 60 takes 60 timers,
    // one after another.
    if (cooldown <= 0) return;
    const timer = setTimeout(() => setCooldown((seconds) => Math.max(seconds - 1, 0)), 1000);
    // Clearing on each change and on unmount keeps one timer pending at most, so setting the
    // cooldown anew cannot make it fall twice as fast.
    return () => clearTimeout(timer);
  }, [cooldown]);
  return [cooldown, setCooldown] as const;
}

export function usePasswordDialog(reads: PasswordDialogReads) {
  const { loginMethods, methodsError, loadLoginMethods, markPasswordSet } = reads;
  const [dialogVisible, setDialogVisible] = useState(false);
  const [form, setForm] = useState<PasswordForm>(EMPTY_FORM);
  const [dialogError, setDialogError] = useState('');
  const [cooldown, setCooldown] = useCooldown();
  const codeRequest = useSubmission<PasswordSetCodeRequest>({
    mutationFn: () => requestPasswordSetCode(),
  });
  const passwordRequest = useSubmission<AuthSession, PasswordRequest>({
    mutationFn: sendPassword,
  });

  // Both are derived again on each render, so they follow `loginMethods` once it has loaded. The
  // offered action sets `setMode`, which gates the code request; `submitPassword` goes by the
  // allowed one.
  const offeredAction = getOfferedPasswordAction(loginMethods);
  const allowedAction = getAllowedPasswordAction(loginMethods);
  const setMode = offeredAction === 'SET_PASSWORD';

  // Closing leaves the typed passwords in `form`, so they are cleared here. The cooldown is not
  // reset: closing and reopening does not allow an earlier second code.
  const openPasswordDialog = () => {
    setForm(EMPTY_FORM);
    setDialogError('');
    setDialogVisible(true);
    loadLoginMethods();
  };

  const closePasswordDialog = () => {
    if (passwordRequest.isBusyNow() || codeRequest.isBusyNow()) return;
    setDialogVisible(false);
    setDialogError('');
  };

  const editForm = (field: keyof PasswordForm, text: string) => {
    // Only the code is normalised; passwords are kept exactly as typed. The updater form lets two
    // edits before the next render both count.
    setForm((current) => ({ ...current, [field]: field === 'code' ? toPasswordCode(text) : text }));
    setDialogError('');
  };

  const sendPasswordSetCode = async () => {
    if (codeRequest.isBusyNow() || cooldown > 0 || !setMode) return;
    setDialogError('');
    const outcome = await codeRequest.submit();
    // The cooldown starts on success alone, so a failed request can be repeated at once. An
    // outcome that is neither done nor failed shows nothing.
    if (outcome.status === 'done') {
      setCooldown(CODE_COOLDOWN_SECONDS);
      const message = outcome.data?.message;
      showToast(
        typeof message === 'string' && message !== ''
          ? message
          : i18n.t('settings.passwordCodeSent'),
        { type: 'success' },
      );
    } else if (outcome.status === 'failed') {
      setDialogError(
        getApiErrorMessage(outcome.error, i18n.t('settings.passwordCodeRequestFailed')),
      );
    }
  };

  const submitPassword = async () => {
    if (passwordRequest.isBusyNow()) return;
    // Without an allowed action nothing is sent. A non-empty `methodsError` takes precedence over
    // the general text because it tells why the methods are unknown.
    if (!allowedAction) {
      setDialogError(methodsError || i18n.t('settings.passwordUnavailable'));
      return;
    }
    // The check yields a translation key for the first problem to show, or a falsy value when the
    // form may be sent.
    const failedCheck = checkPasswordForm(allowedAction, form);
    if (failedCheck) {
      setDialogError(i18n.t(failedCheck));
      return;
    }
    const settingFirst = allowedAction === 'SET_PASSWORD';
    setDialogError('');
    const outcome = await passwordRequest.submit({ settingFirst, form });
    if (outcome.status === 'done') {
      // The passwords leave the state as soon as they are accepted. After a failure the dialog and
      // the form stay, so the user can correct a field and submit again.
      setDialogVisible(false);
      setForm(EMPTY_FORM);
      markPasswordSet();
      showToast(i18n.t(settingFirst ? 'settings.passwordSet' : 'settings.passwordChanged'), {
        type: 'success',
      });
    } else if (outcome.status === 'failed') {
      const fallback = settingFirst
        ? 'settings.passwordSetFailed'
        : 'settings.passwordChangeFailed';
      setDialogError(getApiErrorMessage(outcome.error, i18n.t(fallback)));
    }
  };

  return {
    offeredAction,
    allowedAction,
    setMode,
    dialogVisible,
    form,
    dialogError,
    submitting: passwordRequest.isBusy,
    sendingCode: codeRequest.isBusy,
    cooldown,
    openPasswordDialog,
    closePasswordDialog,
    editForm,
    sendPasswordSetCode,
    submitPassword,
  };
}
