// The state and rules of the billing details screen: loading the details and their edit policy,
// the working copy of the form, and saving it (after a confirmation when it uses the period's
// one self-service edit).
//
// Loads run on mount and after each language change and may overlap; only the newest answer is
// applied. A save's reply counts as newer than every load started before it, so a late load
// cannot bring back the details the save replaced.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  getBillingProfile,
  updateBillingProfile,
  type BillingProfile,
  type BillingProfileResponse,
  type BillingType,
} from '@/api/billingProfile';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { queryKeys } from '@/api/queryKeys';
import {
  editField,
  editPolicyMessage,
  EMPTY_BILLING_FORM,
  needsEditConfirmation,
  toForm,
  toInput,
  validateBillingForm,
  type BillingProfileForm,
  type BillingTextField,
} from '@/components/billing/billingForm';
import { showDialog } from '@/components/ui/dialog';
import { useLatestLoad } from '@/core/latestLoad';
import { useSubmission } from '@/core/useSubmission';
import { useAppLanguage } from '@/i18n/language';

export function useBillingProfile() {
  const { t } = useTranslation();
  const { locale } = useAppLanguage();
  const router = useRouter();
  const queryClient = useQueryClient();
  const latestLoad = useLatestLoad();

  const [response, setResponse] = useState<BillingProfileResponse | null>(null);
  const [form, setForm] = useState<BillingProfileForm>(EMPTY_BILLING_FORM);
  // A load runs until it settles for the current language; a language change loads again.
  const [settledLocale, setSettledLocale] = useState<string | null>(null);
  const loading = settledLocale !== locale;

  const editable = response?.editPolicy.canEdit ?? false;

  useEffect(() => {
    const ticket = latestLoad.begin();
    getBillingProfile()
      .then(
        (reply) =>
          void ticket.apply(() => {
            setResponse(reply);
            setForm(toForm(reply.profile));
          }),
        (error: unknown) => {
          if (!ticket.isCurrent()) return;
          showDialog(t('common.loadFailed'), getApiErrorMessage(error, t('billing.loadFailed')));
        },
      )
      .finally(() => {
        if (ticket.isCurrent()) setSettledLocale(locale);
      });
    // `t` changes with the language, so a language change loads again.
  }, [latestLoad, locale, t]);

  const submission = useSubmission<BillingProfileResponse, BillingProfile>({
    mutationFn: (body) => updateBillingProfile(body),
  });
  const { submit } = submission;

  const performSave = useCallback(async () => {
    if (!editable) return;
    const typed = form;
    const problem = validateBillingForm(typed);
    if (problem) {
      showDialog(t(problem.titleKey), t(problem.messageKey));
      return;
    }
    const ticket = latestLoad.begin();
    const outcome = await submit(toInput(typed));
    if (outcome.status === 'done') {
      const reply = outcome.data;
      ticket.apply(() => {
        setResponse(reply);
        setForm(toForm(reply.profile));
      });
      queryClient.setQueryData(queryKeys.billingProfile, reply);
      showDialog(t('common.saved'), t('billing.updated'), [
        { text: t('common.actions.done'), onPress: () => router.back() },
      ]);
    } else if (outcome.status === 'failed') {
      showDialog(
        t('common.saveFailed'),
        getApiErrorMessage(outcome.error, t('billing.saveFailed')),
      );
    }
  }, [editable, form, latestLoad, queryClient, router, submit, t]);

  const save = useCallback(() => {
    if (submission.isBusy) return;
    if (needsEditConfirmation(response)) {
      showDialog(t('billing.confirmEdit'), t('billing.confirmEditBody'), [
        { text: t('common.actions.cancel'), style: 'cancel' },
        { text: t('billing.confirmSave'), onPress: () => void performSave() },
      ]);
      return;
    }
    void performSave();
  }, [performSave, response, submission.isBusy, t]);

  const setBillingType = useCallback((billingType: BillingType) => {
    setForm((current) => ({ ...current, billingType }));
  }, []);

  const setField = useCallback((field: BillingTextField, value: string) => {
    setForm((current) => editField(current, field, value));
  }, []);

  return {
    response,
    form,
    loading,
    saving: submission.isBusy,
    editable,
    notice: editPolicyMessage(response, t),
    save,
    setBillingType,
    setField,
    contactSupport: () => router.push({ pathname: '/help' }),
  };
}
