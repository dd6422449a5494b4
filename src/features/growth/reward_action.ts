// One claim of coins at a time: the check-in, a mission, a referral code, the
// monthly card. Each is refused by the server once granted (once a day, once
// per mission, once per account), so a retry after a lost answer cannot pay twice.
import { ApiException } from '../../core/api/api_error';
import { errorText } from '../../core/api/error_text';
import { sessionNotifier } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import type { Invalidatable } from '../../core/state/store';
import { useMounted } from '../../navigation';
import { toast, useBusy, type Busy } from '../../widgets/common';

export interface Reward {
  /** the server call; its answer is the coins granted */
  call: () => Promise<number>;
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
        const coins = await r.call();
        store.invalidate(r.reload);
        r.granted?.();
        await sessionNotifier(store).refreshMe();
        if (!mounted()) return;
        toast(r.notice(coins));
        await r.then?.();
      },
      {
        failed: (e) => {
          if (r.onlyServerErrors && !(e instanceof ApiException)) throw e;
          if (mounted()) toast(errorText(e), { error: true });
        },
      },
    );
  };
  return { busy, claim };
}
