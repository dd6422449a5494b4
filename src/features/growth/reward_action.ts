// One claim of coins at a time: the check-in, a mission, a referral code, the
// monthly card. Each goes under its key, and is refused by the server once
// granted (once a day, once per mission, once per account), so a retry after
// a lost answer cannot pay twice; that refusal then means it is done.
import { ApiException } from '../../core/api/api_error';
import type { IdempotencyKey } from '../../core/api/api_client';
import { errorText } from '../../core/api/error_text';
import { followBalance } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import { askTwice, intentKeysProvider, isLostAnswer } from '../../core/state/intent_keys';
import type { Invalidatable } from '../../core/state/store';
import { useMounted } from '../../navigation';
import { toast, useBusy, type Busy } from '../../widgets/common';

/** The server's words for a reward it granted already. */
const alreadyCodes: readonly string[] = ['ALREADY_CHECKED_IN', 'ALREADY_CLAIMED', 'REFERRAL_USED'];

export const lostRewardText =
  'Belum pasti: jawaban server tidak sampai. Halaman dimuat ulang; klaim lagi tidak dibayar dua kali';

export interface Reward {
  /** names the claim (`intentOf`): the same claim keeps its key until it is answered */
  intent: string;
  /** the server call under the claim's key; its answer is the coins granted */
  call: (key: IdempotencyKey) => Promise<number>;
  /** the data the claim changed */
  reload: Invalidatable;
  notice: (coins: number) => string;
  /** right after the server granted it, before the balance is fetched */
  granted?: () => void;
  /** after the notice, while the page still exists */
  then?: () => Promise<void>;
  /** only server and network failures are shown; any other reaches the app's error handler */
  onlyServerErrors?: boolean;
}

export function useRewardAction(): { busy: Busy; claim: (r: Reward) => void } {
  const store = useAppStore();
  const busy = useBusy();
  const mounted = useMounted();
  const claim = (r: Reward) => {
    if (busy.now()) return;
    void busy.run(
      async () => {
        let coins;
        try {
          coins = await store.read(intentKeysProvider).once(r.intent, (key) => askTwice(key, r.call));
        } catch (e) {
          // whatever the answer, the page and the balance show the server's state
          store.invalidate(r.reload);
          await followBalance(store);
          throw e;
        }
        store.invalidate(r.reload);
        r.granted?.();
        await followBalance(store);
        if (!mounted()) return;
        toast(r.notice(coins));
        await r.then?.();
      },
      {
        failed: (e) => {
          if (r.onlyServerErrors && !(e instanceof ApiException)) throw e;
          if (!mounted()) return;
          // granted already, by this very claim whose answer was lost or by an earlier one
          if (e instanceof ApiException && alreadyCodes.includes(e.code)) toast(e.message);
          else if (isLostAnswer(e)) toast(lostRewardText, { error: true });
          else toast(errorText(e), { error: true });
        },
      },
    );
  };
  return { busy, claim };
}
