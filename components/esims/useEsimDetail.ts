// The state and rules of the eSIM detail: loading the record for the route's id, renaming its
// device label, asking for a usage sync, copying its id and sharing its install details.
//
// Loads overlap (opening, language changes, pulls, Reload): only the newest answer is applied. A
// rename's answer counts as newer than any load started before it, so a late load cannot bring
// the old name back, and a load that lands while the editor is open leaves the text being typed
// alone. The screen mounts this hook afresh for each route id, so an answer for the previous id
// (a push tap or a link reusing the mounted screen) lands nowhere.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getEsim, renameEsim, syncEsimUsage, type Esim } from '@/api/esims';
import type { PagedList } from '@/api/pagedList';
import { queryKeys } from '@/api/queryKeys';
import { composeEsimShare, withoutInstallCredentials } from '@/components/esims/esimCredentials';
import { showDialog } from '@/components/ui/dialog';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { wait, waitForIdle } from '@/core/frames';
import { useAppLanguage } from '@/i18n/language';
import { useLatestLoad } from '@/core/latestLoad';
import { useSubmission } from '@/core/useSubmission';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';

/** The pause between the warning dialog closing and the share sheet opening. */
export const SHARE_SHEET_DELAY_MS = 120;

/** Puts a renamed eSIM in place of its entry in one cached list; other lists stay as they are. */
export function replaceListedEsim(
  list: PagedList<Esim> | undefined,
  renamed: Esim,
): PagedList<Esim> | undefined {
  if (!list || !list.items.some((item) => item.id === renamed.id)) return list;
  const listed = withoutInstallCredentials(renamed);
  return { ...list, items: list.items.map((item) => (item.id === renamed.id ? listed : item)) };
}

export function useEsimDetail(routeId: string) {
  const { t } = useTranslation();
  const { locale } = useAppLanguage();
  const queryClient = useQueryClient();
  const latestLoad = useLatestLoad();

  const [esim, setEsim] = useState<Esim | null>(null);
  const [loadError, setLoadError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [editing, setEditing] = useState(false);
  const [nameDraft, setNameDraft] = useState('');
  // Read by answers that arrive after the render that started them.
  const editingRef = useRef(false);
  const errorText = routeId === '' ? t('esim.missingId') : loadError;

  const openEditor = useCallback(() => {
    editingRef.current = true;
    setEditing(true);
  }, []);

  const load = useCallback((): Promise<void> => {
    if (routeId === '') return Promise.resolve();
    const ticket = latestLoad.begin();
    return getEsim(routeId)
      .then(
        (record) =>
          void ticket.apply(() => {
            setEsim(record);
            if (!editingRef.current) setNameDraft(record.deviceName ?? '');
            setLoadError('');
          }),
        (error: unknown) => {
          if (ticket.isCurrent()) {
            setLoadError(getApiErrorMessage(error, t('esim.detailLoadFailed')));
          }
        },
      )
      .finally(() => setRefreshing(false));
  }, [latestLoad, routeId, t]);

  useEffect(() => {
    void load();
    // The record is loaded again in the interface language.
  }, [load, locale]);

  const pullToRefresh = useCallback(() => {
    if (routeId === '') return;
    setRefreshing(true);
    void load();
  }, [load, routeId]);

  const renaming = useSubmission({
    mutationFn: (name: string | null) => renameEsim(routeId, name),
  });

  const saveName = useCallback(async () => {
    const outcome = await renaming.submit(nameDraft.trim() || null);
    if (outcome.status === 'skipped') return;
    if (outcome.status === 'failed') {
      showDialog(
        t('common.saveFailed'),
        getApiErrorMessage(outcome.error, t('common.deviceNameSaveFailed')),
      );
      return;
    }
    const renamed = outcome.data;
    // Newer than every load still on its way.
    latestLoad.begin().apply(() => setEsim(renamed));
    editingRef.current = false;
    setEditing(false);
    queryClient.setQueriesData<PagedList<Esim>>({ queryKey: queryKeys.esims }, (list) =>
      replaceListedEsim(list, renamed),
    );
  }, [latestLoad, nameDraft, queryClient, renaming, t]);

  const syncing = useSubmission({
    mutationFn: async () => {
      await syncEsimUsage(routeId);
      await queryClient.invalidateQueries({ queryKey: queryKeys.esims });
    },
  });

  const queue = useCallback(async () => {
    const outcome = await syncing.submit();
    if (outcome.status === 'done') {
      showDialog(t('common.submitted'), t('esim.usageSubmitted'));
    } else if (outcome.status === 'failed') {
      showDialog(
        t('common.operationFailed'),
        getApiErrorMessage(outcome.error, t('common.requestFailed')),
      );
    }
  }, [syncing, t]);

  const copyId = useCallback(async () => {
    if (!esim) return;
    try {
      await copyText(esim.id);
    } catch {
      return;
    }
    showDialog(t('common.actions.done'), t('esim.idCopied'));
  }, [esim, t]);

  const shareEsimCredentials = useCallback(() => {
    if (!esim) return;
    const share = composeEsimShare(esim, t);
    if (share.kind === 'missing') {
      showDialog(t('esim.shareUnavailable'), t('esim.shareMissing'));
      return;
    }
    const openShareSheet = async () => {
      await waitForIdle();
      await wait(SHARE_SHEET_DELAY_MS);
      try {
        await shareText({ title: share.title, message: share.message });
      } catch {
        showDialog(t('esim.shareFailed'), t('esim.systemShareFailed'));
      }
    };
    showDialog(t('esim.shareTitle'), t('esim.shareWarning'), [
      { text: t('common.actions.cancel'), style: 'cancel' },
      { text: t('esim.continueShare'), onPress: () => void openShareSheet() },
    ]);
  }, [esim, t]);

  return {
    esim,
    errorText,
    refreshing,
    editing,
    nameDraft,
    setNameDraft,
    openEditor,
    reload: load,
    pullToRefresh,
    saveName,
    queue,
    copyId,
    shareEsimCredentials,
  };
}
