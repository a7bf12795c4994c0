// A toast that belongs to one screen rather than to the app: the screen draws `toast` with
// `AppToast` (under its id, so each plays its entrance) and the pending hide goes with the screen.
import { useCallback, useEffect, useState } from 'react';

import { createToastSlot, type Toast, type ToastOptions } from '@/components/ui/toast';

export function useScreenToast({ type, duration }: ToastOptions = {}): {
  toast: Toast | null;
  show: (message: string) => void;
} {
  const [toast, setToast] = useState<Toast | null>(null);
  const [slot] = useState(() => createToastSlot(setToast));
  useEffect(() => slot.cancel, [slot]);
  const show = useCallback(
    (message: string) => slot.show(message, { type, duration }),
    [slot, type, duration],
  );
  return { toast, show };
}
