// The state and rules of the billing details screen: the details and their edit policy (the
// shared `["billing-profile"]` query, which the order documents screen reads too), the working
// copy of the form, and saving it (after a confirmation when it uses the period's one
// self-service edit).
//
// The details are read on every mount, on return to the foreground once stale and again in each
// new language. The form is set from them whenever they change (edits in progress are dropped).
// A save writes its reply into the query, cancelling a read still on its way, so a late read
// cannot bring back the details the save replaced.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  updateBillingProfile,
  type BillingProfile,
  type BillingProfileResponse,
  type BillingType,
} from '@/api/billingProfile';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { queryKeys } from '@/api/queryKeys';
import { billingProfileQueryOptions } from '@/api/queryOptions';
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
import { useLoadFailedDialog } from '@/components/ui/useLoadFailedDialog';
import { useRefetchOnLanguageChange } from '@/core/useRefetchOnLanguageChange';
import { useSubmission } from '@/core/useSubmission';

const LANGUAGE_BOUND_KEYS = [queryKeys.billingProfile];

export function useBillingProfile() {
  const { t } = useTranslation();
  const router = useRouter();
  const queryClient = useQueryClient();
  const details = useQuery({ ...billingProfileQueryOptions(), refetchOnMount: 'always' });
  useRefetchOnLanguageChange(LANGUAGE_BOUND_KEYS);
  useLoadFailedDialog(details, 'billing.loadFailed');

  const response = details.data ?? null;
  const [form, setForm] = useState<BillingProfileForm>(EMPTY_BILLING_FORM);
  const [formFrom, setFormFrom] = useState<BillingProfileResponse | null>(null);
  if (response !== null && response !== formFrom) {
    setFormFrom(response);
    setForm(toForm(response.profile));
  }

  const loading = details.isPending;
  const editable = response?.editPolicy.canEdit ?? false;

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
    const outcome = await submit(toInput(typed));
    if (outcome.status === 'done') {
      const reply = outcome.data;
      await queryClient.cancelQueries({ queryKey: queryKeys.billingProfile, exact: true });
      queryClient.setQueryData(queryKeys.billingProfile, reply);
      setForm(toForm(reply.profile));
      showDialog(t('common.saved'), t('billing.updated'), [
        { text: t('common.actions.done'), onPress: () => router.back() },
      ]);
    } else if (outcome.status === 'failed') {
      showDialog(
        t('common.saveFailed'),
        getApiErrorMessage(outcome.error, t('billing.saveFailed')),
      );
    }
  }, [editable, form, queryClient, router, submit, t]);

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
