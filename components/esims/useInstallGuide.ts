// The state and rules of the install guide: the eSIM loaded for the route's id, the step shown,
// and the actions of the last step. Only the newest load's answer is applied; the screen mounts
// this hook afresh for each route id, so an answer for the previous id lands nowhere.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getEsim, type Esim } from '@/api/esims';
import { getInstallCredentials } from '@/components/esims/esimCredentials';
import { showDialog } from '@/components/ui/dialog';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { useAppLanguage } from '@/i18n/language';
import { useLatestLoad } from '@/core/latestLoad';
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
  const { locale } = useAppLanguage();
  const latestLoad = useLatestLoad();

  const [step, setStep] = useState(1);
  const [esim, setEsim] = useState<Esim | null>(null);
  const [loading, setLoading] = useState(routeId !== '');
  const [loadError, setLoadError] = useState('');
  const [loadedLocale, setLoadedLocale] = useState(locale);
  const errorText = routeId === '' ? t('esim.missingId') : loadError;

  // A change of language loads again: the flags change while drawing, the request in the effect.
  if (loadedLocale !== locale && routeId !== '') {
    setLoadedLocale(locale);
    setLoading(true);
    setLoadError('');
  }

  const fetchRecord = useCallback((): Promise<void> => {
    const ticket = latestLoad.begin();
    return getEsim(routeId)
      .then(
        (record) => void ticket.apply(() => setEsim(record)),
        (error: unknown) => {
          if (ticket.isCurrent()) {
            setLoadError(getApiErrorMessage(error, t('install.infoLoadFailed')));
          }
        },
      )
      .finally(() => {
        if (ticket.isCurrent()) setLoading(false);
      });
  }, [latestLoad, routeId, t]);

  useEffect(() => {
    if (routeId !== '') void fetchRecord();
  }, [fetchRecord, locale, routeId]);

  const reload = useCallback(() => {
    if (routeId === '') return;
    setLoading(true);
    setLoadError('');
    void fetchRecord();
  }, [fetchRecord, routeId]);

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
