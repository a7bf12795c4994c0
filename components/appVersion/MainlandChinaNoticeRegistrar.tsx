// Draws nothing. Unless the user acknowledged it before, asks once per mount (and again after a
// change of language) whether the phone's network is in mainland China, and if so shows a dialog
// that points to the notice page.
import { useEffect, useRef } from 'react';

import { showDialog } from '@/components/ui/dialog';
import { wait, waitForIdle } from '@/core/frames';
import { i18n, useAppLanguage } from '@/i18n/language';
import {
  acknowledgeMainlandChinaNotice,
  hasAcknowledgedMainlandChinaNotice,
  isMainlandChinaIp,
  openMainlandChinaEsimNotice,
} from '@/core/mainlandChinaNotice';

const MAINLAND_CHINA_NOTICE_DELAY_MS = 500;
const NOTICE_PAGE_PAUSE_MS = 420;

function acknowledge(): void {
  acknowledgeMainlandChinaNotice().catch(() => {});
}

async function readNotice(): Promise<void> {
  acknowledge();
  // Open the page once the closing dialog has finished its work.
  await waitForIdle();
  await wait(NOTICE_PAGE_PAUSE_MS);
  await openMainlandChinaEsimNotice();
}

export function MainlandChinaNoticeRegistrar() {
  const { locale } = useAppLanguage();
  const shownRef = useRef(false);

  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(async () => {
      if (shownRef.current || (await hasAcknowledgedMainlandChinaNotice()) || cancelled) return;
      const inMainlandChina = await isMainlandChinaIp();
      if (!inMainlandChina || cancelled || shownRef.current) return;
      shownRef.current = true;
      showDialog(i18n.t('mainlandChinaNotice.title'), i18n.t('mainlandChinaNotice.message'), [
        {
          text: i18n.t('mainlandChinaNotice.read'),
          style: 'cancel',
          onPress: () => void readNotice(),
        },
        { text: i18n.t('mainlandChinaNotice.acknowledge'), onPress: acknowledge },
      ]);
    }, MAINLAND_CHINA_NOTICE_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [locale]);

  return null;
}
