import { useCallback, useEffect, useState } from 'react';

import { AppDialog } from '@/components/ui/AppDialog';
import { attachDialogHost, type Dialog } from '@/components/ui/dialog';

/** Holds the app's dialog slot; mounted once, by the navigator. */
export function DialogHost() {
  const [dialog, setDialog] = useState<Dialog | null>(null);

  useEffect(() => attachDialogHost(setDialog), []);

  const close = useCallback(() => setDialog(null), []);

  return (
    <AppDialog
      visible={dialog !== null}
      title={dialog?.title ?? ''}
      message={dialog?.message}
      buttons={dialog?.buttons ?? []}
      onRequestClose={close}
    />
  );
}
