// The user's recent calls with their outcome, length and time; a row opens
// its conversation, its phone button calls the match back.
import type { ReactNode } from 'react';
import { ApiException, NetworkStatus } from '../../core/api/api';
import type { CallInfo } from '../../core/api/call_models';
import { RECONNECTED, type RealtimeEventName } from '../../core/realtime/realtime';
import { refetchOn } from '../../core/realtime/refetch_on';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { asyncProvider, type AppStore, type AsyncValue, type Provider } from '../../core/state/store';
import { errorTextIn } from '../../l10n/common';
import { useL10n, type L10n } from '../../l10n/l10n';
import { useMounted, useNav } from '../../navigation';
import { AppBar, AsyncView, Avatar, noItems, Stack, toast, type IconProps, UserText } from '../../widgets/common';
import { PullToRefresh, refetch } from '../../widgets/list';
import { askPermission } from '../../widgets/permission_rationale';
import { AppPermission } from '../../widgets/permission_rationale/permissions';
import { callArgs, callLocation } from '../contracts';
import { callDuration } from '../../widgets/common/call_format';
import {
  ArrowInIcon,
  ArrowOutIcon,
  CallIcon,
  HangUpIcon,
  InTalkIcon,
  MissedCallIcon,
  MissedOutIcon,
} from '../../widgets/icons';
import './call_history.css';
import { clockOrDate } from '../../l10n/dates';

/** The events after which the list is fetched again: a call's final state, and a reconnect that may have missed one. */
const changedOn: ReadonlySet<string> = new Set<RealtimeEventName>(['call:ended', RECONNECTED]);

/**
 * The type is written out because the provider refers to itself inside its own initialiser, where
 * TypeScript could not infer it. After a failure with status 0 it hooks onto the network's return;
 * the function that removes the hook is handed to `onDispose`, so a run that is replaced leaves no
 * hook behind, and an aborted run does not add one.
 */
const callHistoryProvider: Provider<AsyncValue<CallInfo[]>> = asyncProvider(
  async (ref) => {
    // Watched, not read, so the list is loaded anew when the API object is replaced.
    const api = ref.watch(apiProvider);
    // Hooked up before the request starts, so a call that ends while the list is still loading is
    // noticed too.
    refetchOn(ref, callHistoryProvider, changedOn);
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by the catch
      // block, and the reload on reconnect would not be set up.
      return await api.callHistory();
    } catch (e) {
      // a list that failed for want of a network loads again once it is back
      if (e instanceof ApiException && e.status === 0 && !ref.signal.aborted)
        ref.onDispose(NetworkStatus.whenBack(() => ref.invalidate(callHistoryProvider)));
      // Thrown on in every case, so the screen shows the error and its retry button even while a
      // reload is waiting for the network.
      throw e;
    }
  },
  { autoDispose: true },
);

/** An incoming call the user did not take. */
const countsAsMissed = (c: CallInfo) => c.direction === 'in' && (c.status === 'missed' || c.status === 'canceled');

/** The icon and label of a row, first matching line wins. */
function callOutcome(l: L10n, c: CallInfo): { icon: (p: IconProps) => ReactNode; label: string } {
  const incoming = c.direction === 'in';
  // Compared with null and not by truthiness, so a call of 0 seconds still shows a length. An
  // ended call with no length passes this line and reaches the last return, where it reads
  // "Incoming" or "Outgoing".
  if (c.status === 'ended' && c.durationSec !== null)
    return { icon: incoming ? ArrowInIcon : ArrowOutIcon, label: callDuration(c.durationSec) };
  if (c.status === 'declined') return { icon: HangUpIcon, label: l.pick('Ditolak', 'Declined') };
  // Both statuses mean that nobody picked up; which side the user was on decides the wording. A
  // canceled incoming call reads "Missed", a canceled outgoing one "No answer".
  if (c.status === 'missed' || c.status === 'canceled') {
    return incoming
      ? { icon: MissedCallIcon, label: l.pick('Tak terjawab', 'Missed') }
      : { icon: MissedOutIcon, label: l.pick('Tidak dijawab', 'No answer') };
  }
  if (c.status === 'ringing' || c.status === 'active')
    return { icon: InTalkIcon, label: l.pick('Berlangsung', 'In progress') };
  // Takes what is left, such as an ended call without a duration, so a row has a label whatever
  // its status.
  return incoming
    ? { icon: ArrowInIcon, label: l.pick('Masuk', 'Incoming') }
    : { icon: ArrowOutIcon, label: l.pick('Keluar', 'Outgoing') };
}

const micNeeded = {
  id: 'Panggilan butuh izin mikrofon agar suaramu terdengar',
  en: 'Calls need microphone access so you can be heard',
};

/** The phone button: starts the call, waits for its page to close, then shows the list afresh. */
async function callBack(
  store: AppStore,
  nav: ReturnType<typeof useNav>,
  mounted: () => boolean,
  l: L10n,
  call: CallInfo,
): Promise<void> {
  // Asked before the request, so a user who refuses the microphone does not start a call in which
  // they could not be heard.
  if (!(await askPermission(store, mounted, AppPermission.mic))) {
    if (mounted()) toast(l.pick(micNeeded.id, micNeeded.en), { error: true });
    return;
  }
  try {
    const start = await store.read(apiProvider).startCall(call.matchId);
    // The push settles once the call page is closed, which holds back the refetch below until the
    // call has had its outcome. The room's credentials travel in the page's arguments and must
    // stay out of the address.
    if (mounted()) await nav.push(callLocation(callArgs({ call: start.call, rtc: start.rtc, incoming: false })));
    // Goes through the store and not the component, so it needs no mounted check.
    store.invalidate(callHistoryProvider);
  } catch (e) {
    // Only failures reported by the API become a toast; anything else is a programming error and
    // is passed on instead of being shown as a refused call.
    if (!(e instanceof ApiException)) throw e;
    if (!mounted()) return;
    // Two codes have a wording of their own; the others, a lost network included, get the general
    // text for the error.
    const text =
      e.code === 'CALL_BUSY'
        ? l.pick('Kamu atau dia sedang dalam panggilan lain', 'You or they are already in another call')
        : e.code === 'RTC_UNAVAILABLE'
          ? l.pick('Panggilan suara belum tersedia', 'Voice calls are not available yet')
          : errorTextIn(l, e);
    toast(text, { error: true });
  }
}

/**
 * `now` comes from the screen, so the rows of one render judge "today" by the same moment.
 */
function CallRow({ call, now, onCallBack }: { call: CallInfo; now: Date; onCallBack: () => void }) {
  const l = useL10n();
  const nav = useNav();
  const missed = countsAsMissed(call);
  const { icon: Icon, label } = callOutcome(l, call);
  const name = call.other?.name ?? l.pick('Pengguna', 'User');
  // A call without a match has `matchId` 0. That takes away both controls, since the
  // conversation's address and the call-back are each built from this id.
  const canCall = call.matchId > 0;
  // The separator belongs to the time, so a call without a date shows the bare label and no
  // dangling dot.
  const when = call.createdAt ? ` · ${clockOrDate(call.createdAt, now, l)}` : '';
  // Built once and placed either in a button or in a plain block, so rows with and without a match
  // look alike.
  const body = (
    <>
      <Avatar url={call.other?.photo} size={48} name={name} />
      <Stack className="tv-calls-text" gap={2}>
        <UserText className={missed ? 'tv-calls-name tv-calls-missed' : 'tv-calls-name'} text={name} />
        <span className={missed ? 'tv-calls-sub tv-calls-missed' : 'tv-calls-sub'}>
          <Icon size={14} />
          <span>
            {label}
            {when}
          </span>
        </span>
      </Stack>
    </>
  );
  return (
    <li className="tv-calls-row" data-testid={`call-${call.id}`}>
      {canCall ? (
        <button
          type="button"
          className="tv-calls-open"
          onClick={() => void nav.push({ location: `/chat/${call.matchId}`, extra: name })}
        >
          {body}
        </button>
      ) : (
        <div className="tv-calls-open">{body}</div>
      )}
      {canCall ? (
        <button
          type="button"
          className="tv-calls-back"
          data-testid={`call-back-${call.id}`}
          title={l.pick('Telepon', 'Call')}
          aria-label={`${l.pick('Telepon', 'Call')} ${name}`}
          onClick={onCallBack}
        >
          <CallIcon size={22} color="var(--tv-accent)" />
        </button>
      ) : null}
    </li>
  );
}

/**
 * The list lives in `callHistoryProvider`, and the retry button, the pull gesture and a finished
 * call-back all just have it load again.
 */
export function CallHistoryScreen() {
  const l = useL10n();
  const store = useAppStore();
  const nav = useNav();
  // Passed on as a function, because `callBack` has to ask again after each wait; a boolean would
  // be frozen at the time of the click.
  const mounted = useMounted();
  const calls = useProvider(callHistoryProvider);
  const now = new Date();
  const content = (
    <AsyncView
      value={calls}
      onRetry={() => store.invalidate(callHistoryProvider)}
      l10n={l}
      empty={
        <Stack align="center" gap={8}>
          <CallIcon size={64} color="var(--tv-faint)" />
          <strong data-testid="calls-empty">{l.pick('Belum ada panggilan', 'No calls yet')}</strong>
          <span className="tv-calls-muted">
            {l.pick('Telepon match-mu dari halaman chat.', 'Call your matches from the chat screen.')}
          </span>
        </Stack>
      }
      isEmpty={noItems}
    >
      {(list) => (
        <ul className="tv-calls-list">
          {list.map((c) => (
            <CallRow key={c.id} call={c} now={now} onCallBack={() => void callBack(store, nav, mounted, l, c)} />
          ))}
        </ul>
      )}
    </AsyncView>
  );

  // The pull gesture wraps the whole view and not just the list, so the empty and failed states
  // can be refreshed as well.
  return (
    <div className="tv-calls">
      <AppBar title={l.pick('Riwayat panggilan', 'Call history')} back l10n={l} />
      <div className="tv-calls-body">
        <PullToRefresh onRefresh={refetch(store, callHistoryProvider)} label={l.pick('Muat ulang', 'Refresh')}>
          {content}
        </PullToRefresh>
      </div>
    </div>
  );
}
