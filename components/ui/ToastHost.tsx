import { useEffect, useState } from 'react';

import { AppToast } from '@/components/ui/AppToast';
import { attachToastHost, type Toast } from '@/components/ui/toast';

/** Holds the app's toast slot; mounted once, by the navigator, above the screens. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);

  useEffect(() => attachToastHost({ show: setToast, hide: () => setToast(null) }), []);

  if (!toast) return null;
  // A new id makes a new view, so every toast plays its entrance again.
  return (
    <AppToast key={toast.id} message={toast.message} type={toast.type} duration={toast.duration} />
  );
}
