// The open top-up card and its countdown. Only a pending top-up with an expiry counts down
// (`useRemainingSeconds`: at once, every second and on each return to the foreground); at zero the
// card goes, the stored attempt of that top-up is dropped and the wallet loads again, once per
// top-up.
import type { WalletTopup } from '@/api/wallet';
import { useRemainingSeconds } from '@/core/useRemainingSeconds';
import { clearTopupAttemptForResource } from '@/payments/topupAttempts';

function ignoreFailure(): void {}

function countsDown(topup: WalletTopup | null): topup is WalletTopup & { expiresAt: string } {
  return topup?.status === 'PENDING' && Boolean(topup.expiresAt);
}

export function useTopupCard(latestTopup: WalletTopup | null, reload: () => Promise<unknown>) {
  const counting = countsDown(latestTopup) ? latestTopup : null;
  const seconds = useRemainingSeconds(counting?.expiresAt, {
    key: counting?.id ?? null,
    onEnd: () => {
      if (!counting) return;
      void clearTopupAttemptForResource(counting.id).catch(ignoreFailure);
      void reload().catch(ignoreFailure);
    },
  });
  const ended = counting !== null && seconds === 0;

  return {
    recoverableTopup: ended ? null : latestTopup,
    secondsLeft: counting ? seconds : null,
  };
}
