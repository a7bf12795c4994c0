// The state and rules of the eSIM detail: the record for the route's id (a query, shared with the
// install guide), renaming its device label, asking for a usage sync, copying its id and sharing
// its install details.
//
// A rename's answer is the newest record: a load still on its way is cancelled before the answer
// is written, so it cannot bring the old name back. The editor's text is taken from the record
// when it opens, so a load that lands while it is open leaves the text being typed alone. The
// screen mounts this hook afresh for each route id, so the editor never carries over to another
// eSIM.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { renameEsim, syncEsimUsage, type Esim } from '@/api/esims';
import { queryKeys } from '@/api/queryKeys';
import { composeEsimShare } from '@/components/esims/esimCredentials';
import { useEsimRecord } from '@/components/esims/useEsimRecord';
import { showDialog } from '@/components/ui/dialog';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { wait, waitForIdle } from '@/core/frames';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { useSubmission } from '@/core/useSubmission';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';

/** The pause between the warning dialog closing and the share sheet opening. */
const SHARE_SHEET_DELAY_MS = 120;

/** Shows the renamed eSIM under its route id and has the eSIM lists load again. */
async function storeRenamedEsim(queryClient: QueryClient, routeId: string, renamed: Esim) {
  const queryKey = queryKeys.esim(routeId);
  await queryClient.cancelQueries({ queryKey, exact: true });
  queryClient.setQueryData(queryKey, renamed);
  void queryClient.invalidateQueries({ queryKey: queryKeys.esims });
}

export function useEsimDetail(routeId: string) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const { esim, errorText, reload } = useEsimRecord(routeId, t('esim.detailLoadFailed'));

  const [editing, setEditing] = useState(false);
  const [nameDraft, setNameDraft] = useState('');

  const openEditor = useCallback(() => {
    setNameDraft(esim?.deviceName ?? '');
    setEditing(true);
  }, [esim]);

  const pull = usePullToRefresh(reload);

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
    await storeRenamedEsim(queryClient, routeId, outcome.data);
    setEditing(false);
  }, [nameDraft, queryClient, renaming, routeId, t]);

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
    refreshing: pull.refreshing,
    editing,
    nameDraft,
    setNameDraft,
    openEditor,
    reload,
    pullToRefresh: pull.refresh,
    saveName,
    queue,
    copyId,
    shareEsimCredentials,
  };
}
