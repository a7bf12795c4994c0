// The state and rules of the install guide: the eSIM for the route's id (a query, shared with the
// detail), the step shown, and the actions of the last step. The screen mounts this hook afresh
// for each route id, so the step never carries over to another eSIM.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getInstallCredentials } from '@/components/esims/esimCredentials';
import { useEsimRecord } from '@/components/esims/useEsimRecord';
import { showDialog } from '@/components/ui/dialog';
import { copyText } from '@/platform/clipboard';
import { openUrl } from '@/platform/urlOpener';

export const INSTALL_STEPS = [
  { title: 'install.openCellular', description: 'install.openCellularHelp', icon: 'smartphone' },
  { title: 'install.add', description: 'install.addHelp', icon: 'add' },
  { title: 'esim.install', description: 'install.scanHelp', icon: null },
] as const;

export const INSTALL_STEP_COUNT = INSTALL_STEPS.length;

export function useInstallGuide(routeId: string) {
  const { t } = useTranslation();
  const router = useRouter();
  const record = useEsimRecord(routeId, t('install.infoLoadFailed'));
  const { esim, errorText } = record;

  const [step, setStep] = useState(1);
  // The spinner stands in while there is nothing to show but a load on its way: the first one,
  // and "Fetch again" after a failure. A guide already shown stays while its record is reloaded.
  const loading = record.isFetching && (esim === null || record.isError);
  const { reload: reloadRecord } = record;
  const reload = useCallback(() => void reloadRecord(), [reloadRecord]);

  const credentials = useMemo(() => (esim ? getInstallCredentials(esim) : null), [esim]);

  const next = useCallback(() => {
    if (step < INSTALL_STEP_COUNT) {
      setStep(step + 1);
      return;
    }
    showDialog(t('install.confirmTitle'), t('install.confirmBody'), [
      { text: t('install.continueCheck'), style: 'cancel' },
      {
        text: t('common.actions.done'),
        onPress: () => router.replace({ pathname: '/esim/[id]', params: { id: routeId } }),
      },
    ]);
  }, [routeId, router, step, t]);

  const openInstallLink = useCallback(async () => {
    const link = credentials?.installLink;
    if (!link) return;
    try {
      await openUrl(link);
    } catch {
      showDialog(t('install.linkFailed'), t('install.useQrOrCode'));
    }
  }, [credentials, t]);

  const copyActivationCode = useCallback(async () => {
    const code = credentials?.activationCode;
    if (!code) return;
    try {
      await copyText(code);
    } catch {
      return;
    }
    showDialog(t('install.copied'), t('install.codeCopied'));
  }, [credentials, t]);

  return {
    step,
    esim,
    loading,
    errorText,
    credentials,
    reload,
    next,
    openInstallLink,
    copyActivationCode,
  };
}
