// A screen that reports a failed read of a query with the "Unable to load" dialog: each failure
// since the screen opened is shown once, with the error's text (else the screen's fallback) in
// the language of the moment it failed. A failure left in the cache from before is not shown.
import { useEffect, useState } from 'react';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { showDialog } from '@/components/ui/dialog';
import { i18n } from '@/i18n/language';

type ReadState = { error: Error | null; errorUpdatedAt: number };

/** The "Unable to load" dialog with the error's text, else the fallback's. */
export function showLoadFailedDialog(error: unknown, fallbackKey: string): void {
  showDialog(i18n.t('common.loadFailed'), getApiErrorMessage(error, i18n.t(fallbackKey)));
}

export function useLoadFailedDialog({ error, errorUpdatedAt }: ReadState, fallbackKey: string) {
  const [openedAt] = useState(Date.now);
  useEffect(() => {
    if (!error || errorUpdatedAt < openedAt) return;
    showLoadFailedDialog(error, fallbackKey);
  }, [error, errorUpdatedAt, fallbackKey, openedAt]);
}
