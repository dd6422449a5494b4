// One conversation with a match: the top bar, the message list and the composer.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ApiException } from '../../../core/api/api_error';
import type { Msg } from '../../../core/api/chat_models';
import { errorText } from '../../../core/api/error_text';
import { errorTextIn } from '../../../l10n/common';
import { realtimeProvider } from '../../../core/realtime/realtime';
import { apiProvider, featureProvider, publicConfigProvider } from '../../../core/session/session';
import { useAppStore, useProvider } from '../../../core/state/hooks';
import { voiceNotesProvider } from '../../../core/voice/voice_notes';
import { useMounted, useNav } from '../../../navigation';
import {
  AddPhotoIcon,
  AppBar,
  confirmDialog,
  ErrorRetry,
  GiftCardIcon,
  chooseAction,
  PhoneIcon,
  RefreshIcon,
  Row,
  Stack,
  toast,
  useLeavePage,
  UserText,
  Spinner,
} from '../../../widgets/common';
import { AppPermission, askPermission } from '../../../widgets/permission_rationale';
import { blockUser, reportUser } from '../../../widgets/report';
import { callArgs, callLocation, matchesProvider, profileLocation, showGiftSheet } from '../../contracts';
import { pickSticker, RecordingBar } from './chat_media';
import { CopyIcon, DeleteIcon, MoreIcon, ReplyIcon } from '../../../widgets/icons';
import { Composer, MediaStrip, ReplyBar } from './composer';
import { Conversation } from './conversation';
import { MessageList } from './message_list';
import { MediaQueue } from './media_queue';
import { EmptyChat } from './message_views';
import { photoSend, stickerSend, voiceSend } from './media_sends';
import { usePlayback, useRecorder } from './voice_controls';
import './chat.css';

/** A match id the server could have given: anything else never reaches a request or a route. */
const isMatchId = (id: number) => Number.isSafeInteger(id) && id > 0;
/** A user id that can stand in a path. */
const routableUserId = (id: string) => /^[A-Za-z0-9_-]{1,64}$/.test(id);

/**
 * The id is checked here, before ChatView's hooks run, so no conversation is built and nothing is
 * loaded for a bad one. NaN, 0, -3 and 1.5 all end at the "not found" page.
 */
export function ChatScreen({ matchId, name }: { matchId: number; name: string }) {
  if (!isMatchId(matchId)) return <MissingChat />;
  return <ChatView matchId={matchId} name={name} />;
}

function MissingChat() {
  return (
    <div className="tv-chat" lang="id">
      <AppBar back title="Obrolan" />
      <Stack className="tv-chat-body" align="center" justify="center">
        <span className="tv-chat-muted">Percakapan tidak ditemukan</span>
      </Stack>
    </div>
  );
}

function ChatView({ matchId, name: given }: { matchId: number; name: string }) {
  const store = useAppStore();
  const nav = useNav();
  const mounted = useMounted();
  const leave = useLeavePage();
  // Built in a state initializer so that one conversation and one queue last through every render.
  // They keep the matchId of the first render, so another match needs a fresh mount.
  const [{ conv, queue }] = useState(() => {
    // Requests can finish after the user has left; the mounted check keeps their messages from
    // appearing over another page.
    const notify = (text: string, error = false) => {
      if (mounted()) toast(text, { error });
    };
    const c = new Conversation({
      api: store.read(apiProvider),
      matchId,
      notify,
      errorText,
      // The match list is shared with code outside this screen, so it has to be refreshed when the
      // conversation reports a read.
      onRead: () => store.invalidate(matchesProvider),
    });
    return { conv: c, queue: new MediaQueue(c, notify, errorText) };
  });
  // One voice notes instance serves both playback and recording here.
  const [notes] = useState(() => store.read(voiceNotesProvider));
  // React compares snapshots by identity, so `conv.state` must stay the same object until
  // something changes; a new object on every read would make it render endlessly. The same holds
  // for `queue.jobs` below.
  const s = useSyncExternalStore(conv.subscribe, () => conv.state);
  const jobs = useSyncExternalStore(queue.subscribe, () => queue.jobs);
  // Kept here and not in the composer, because the recording bar takes the composer's place:
  // unsent text is still there after a recording.
  const [draft, setDraft] = useState('');
  // the conversation's row, from the list the chat tab keeps; a link without the name shows a stand-in until it comes
  const row = useProvider(matchesProvider).value?.find((r) => r.matchId === matchId) ?? null;
  const name = row?.name ?? given;
  const toldOnline = useRef(false);
  // Null while the recording bar replaces the composer, so each use has to allow for that.
  const composerRef = useRef<HTMLTextAreaElement | null>(null);
  const playback = usePlayback(notes, mounted);
  const recorder = useRecorder({
    store,
    notes,
    mounted,
    stopPlaying: playback.stop,
    // A finished clip goes through the same queue as stickers and photos, so it shows in the media
    // strip with them.
    onClip: (clip) => queue.add('voice', voiceSend(store, matchId, clip)),
  });

  const config = useProvider(publicConfigProvider);
  const callsOn = useProvider(featureProvider('calls'));
  const giftsOn = useProvider(featureProvider('gifts'));
  // Needs a loaded config with voice in it as well as the feature switch, so the button stays
  // hidden while the config loads.
  const showCall = config.hasValue && !!config.value?.voice && callsOn;

  useEffect(() => {
    void conv.load();
    // May be null, in which case the chat loads and works without live events.
    const rt = store.read(realtimeProvider);
    const stop = rt?.events.listen((e) => conv.onEvent(e));
    return () => {
      // Events are cut off before the conversation closes, so none is delivered to a closed one.
      stop?.();
      conv.close();
      queue.close();
    };
    // the screen's services are made once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the row's presence starts the status; realtime events keep it from then on
  useEffect(() => {
    // The list is fetched again after each invalidation, for example from onRead. Without this
    // guard, each new row would overwrite a fresher status from realtime events with the list's
    // own.
    if (!row || toldOnline.current) return;
    toldOnline.current = true;
    conv.setPeerOnline(row.online);
  }, [row, conv]);

  const api = () => store.read(apiProvider);
  // Waits for the match list, unlike `row`, which is null until it has loaded. Gives null when the
  // match is not in the list and rejects when the list fails, so callers handle both.
  const findMatch = async () => (await store.future(matchesProvider)).find((r) => r.matchId === matchId) ?? null;

  const onDraft = (text: string) => {
    setDraft(text);
    conv.onType(text);
  };

  const send = async () => {
    // The text is held because the user can go on typing during the send. The draft is emptied
    // only if it still equals this text: send "hai", type on to "hai juga", and the longer draft
    // stays.
    const text = draft;
    const outcome = await conv.send(text);
    // a refused text stays for another try; a failed one lives on as its copy
    if ((outcome === 'sent' || outcome === 'failed') && mounted()) setDraft((d) => (d === text ? '' : d));
  };

  const putInComposer = (text: string) => {
    setDraft(text);
    // Waits a frame so the textarea already holds the new text. Before that the caret position
    // would be cut to the length of the old text.
    requestAnimationFrame(() => {
      const el = composerRef.current;
      if (!el) return;
      el.focus();
      el.setSelectionRange(text.length, text.length);
    });
  };

  // A failed message offers only another try or removal; any other can be replied to, and text
  // messages can also be copied.
  const actions = async (m: Msg) => {
    if (m.failed) {
      const choice = await chooseAction([
        { key: 'retry', testId: 'msg-retry', label: 'Kirim ulang', icon: <RefreshIcon /> },
        { key: 'discard', testId: 'msg-discard', label: 'Hapus', icon: <DeleteIcon color="var(--tv-danger)" /> },
      ]);
      if (choice === 'retry') await conv.retry(m);
      else if (choice === 'discard' && mounted()) conv.discard(m);
      return;
    }
    const choice = await chooseAction<'reply' | 'copy'>([
      { key: 'reply', testId: 'msg-reply', label: 'Balas', icon: <ReplyIcon /> },
      ...(m.kind === 'text' ? [{ key: 'copy' as const, testId: 'msg-copy', label: 'Salin', icon: <CopyIcon /> }] : []),
    ]);
    // The sheet may stay open for a long time, and the page can be gone by the time it answers.
    if (!mounted()) return;
    if (choice === 'reply') {
      conv.setReply(m);
      composerRef.current?.focus();
    } else if (choice === 'copy') {
      await navigator.clipboard.writeText(m.body).catch(() => {});
      if (mounted()) toast('Pesan disalin');
    }
  };

  const attach = async () => {
    // Read when the sheet opens instead of watched, since nothing on the screen itself depends on
    // it. With photos off, the sticker choice remains.
    const photosOn = store.read(featureProvider('chat_photos'));
    const choice = await chooseAction<'photo' | 'sticker'>([
      ...(photosOn
        ? [{ key: 'photo' as const, testId: 'attach-photo', label: 'Foto dari galeri', icon: <AddPhotoIcon /> }]
        : []),
      { key: 'sticker', testId: 'attach-sticker', label: 'Stiker', icon: <span aria-hidden>😊</span> },
    ]);
    if (!choice || !mounted()) return;
    if (choice === 'sticker') {
      const key = await pickSticker();
      // Closing the picker without a choice gives no key, and nothing is queued.
      if (key && mounted()) queue.add('sticker', stickerSend(store, matchId, key));
      return;
    }
    // A failure at this point comes before any job exists, so the strip has nothing to show for
    // it: it is told as a toast and turned into null, which ends the attempt.
    const photo = await photoSend(store, matchId).catch((e: unknown) => {
      if (mounted()) toast(errorTextIn(null, e), { error: true });
      return null;
    });
    if (photo && mounted()) queue.add('photo', photo.run, { preview: photo.preview, release: photo.release });
  };

  const profile = async () => {
    // Works even when tapped before the row has loaded. A failed list counts as no match, and the
    // tap then does nothing.
    const m = await findMatch().catch(() => null);
    // The id becomes part of a path, so one with other characters, such as "a/b", opens nothing.
    if (m && mounted() && routableUserId(m.partnerId)) void nav.push(profileLocation(m.partnerId));
  };

  const gift = async () => {
    const m = await findMatch().catch(() => null);
    // The sheet needs the partner's user id, which the route does not carry; it comes from the
    // match row.
    if (m && mounted()) await showGiftSheet({ toUserId: m.partnerId, toName: m.name, giftContext: 'chat' });
  };

  const call = async () => {
    // The microphone is settled before the server hears of the call, so a refusal leaves no call
    // started.
    if (!(await askPermission(store, mounted, AppPermission.mic))) {
      if (mounted()) toast('Panggilan butuh izin mikrofon agar suaramu terdengar', { error: true });
      return;
    }
    try {
      const start = await api().startCall(matchId);
      if (mounted()) void nav.push(callLocation(callArgs({ call: start.call, rtc: start.rtc, incoming: false })));
    } catch (e) {
      // Only API errors have a text for the user. Anything else is thrown on, and as the click
      // handler does not await this, it surfaces as an unhandled rejection.
      if (!(e instanceof ApiException)) throw e;
      if (!mounted()) return;
      // Two codes get wording that fits a call; the rest use the common error text.
      const text =
        e.code === 'CALL_BUSY'
          ? 'Kamu atau dia sedang dalam panggilan lain'
          : e.code === 'RTC_UNAVAILABLE'
            ? 'Panggilan suara belum tersedia'
            : errorText(e);
      toast(text, { error: true });
    }
  };

  const menu = async () => {
    const choice = await chooseAction<'clear' | 'report' | 'block' | 'unmatch'>([
      { key: 'clear', testId: 'chat-clear', label: 'Hapus percakapan' },
      { key: 'report', testId: 'chat-report', label: 'Laporkan' },
      { key: 'block', testId: 'chat-block', label: 'Blokir' },
      { key: 'unmatch', testId: 'chat-unmatch', label: 'Batalkan match' },
    ]);
    if (!choice || !mounted()) return;
    try {
      // The await matters: without it, a rejected action would slip past this catch and the user
      // would see no message.
      await runMenu(choice);
    } catch (e) {
      if (mounted()) toast(errorText(e), { error: true });
    }
  };

  // Errors are left to `menu`, which shows them as a toast. Each path checks `mounted` again after
  // a wait before it touches the page.
  const runMenu = async (choice: 'clear' | 'report' | 'block' | 'unmatch') => {
    if (choice === 'clear') {
      const ok = await confirmDialog('Hapus', 'Hapus percakapan?', {
        body: `Semua pesan di percakapan ini dihapus dari HP-mu. ${name} tetap bisa melihat pesannya, dan kalian tetap match.`,
        danger: true,
      });
      if (!ok || !mounted()) return;
      // The server goes first. If the request fails, the lines below are skipped and the messages
      // stay on screen.
      await api().clearChat(matchId);
      if (mounted()) conv.cleared();
      // Not tied to `mounted`: the list outlives this page and must be refreshed even if the user
      // left during the request.
      store.invalidate(matchesProvider);
      if (mounted()) toast('Percakapan dihapus');
    } else if (choice === 'unmatch') {
      const ok = await confirmDialog('Batalkan match', 'Batalkan match?', {
        body: `Percakapan dengan ${name} akan hilang dari daftar chat dan kalian tidak bisa saling mengirim pesan lagi.`,
        danger: true,
      });
      if (!ok || !mounted()) return;
      await api().unmatch(matchId);
      store.invalidate(matchesProvider);
      // Leaves only after the server has accepted, so a failed unmatch keeps the conversation open
      // with an error toast.
      if (mounted()) leave();
    } else {
      // Reporting and blocking act on a user id, not on the match id, so the partner is looked up
      // first. A failed list reaches the catch in `menu`; a match that is no longer listed ends
      // quietly.
      const m = await findMatch();
      if (!m || !mounted()) return;
      // Reporting keeps the chat open. Blocking leaves it only when blockUser answers true;
      // otherwise the list and the page stay as they are.
      if (choice === 'report') await reportUser(store, mounted, m.partnerId);
      else if (await blockUser(store, mounted, m.partnerId, m.name)) {
        store.invalidate(matchesProvider);
        if (mounted()) leave();
      }
    }
  };

  // Typing takes precedence over presence, and with neither the title shows the name alone.
  const status = s.typing ? (
    <span className="tv-chat-status" data-testid="chat-typing">
      sedang mengetik…
    </span>
  ) : s.peerOnline ? (
    <span className="tv-chat-status" data-testid="chat-online">
      Online
    </span>
  ) : null;

  // The order counts: loading and error are tested before the empty list, so a conversation that
  // has not loaded or failed to load does not pass for one without messages.
  let body;
  if (s.loading) body = <Spinner className="tv-chat-center" />;
  else if (s.error !== null) body = <ErrorRetry message={s.error} onRetry={() => void conv.load()} />;
  else if (s.messages.length === 0) body = <EmptyChat onPick={putInComposer} />;
  else
    body = (
      <MessageList
        messages={s.messages}
        prepended={s.prepended}
        hasOlder={s.hasOlder}
        playingId={playback.playingId}
        onPlay={playback.toggle}
        onActions={(m) => void actions(m)}
        onOlder={() => void conv.loadOlder()}
      />
    );

  // The media strip and the reply bar sit outside the body, so queued media and a chosen reply
  // stay visible while messages load or a voice note records. The last slot holds either the
  // recording bar or the composer, never both.
  return (
    <div className="tv-chat" lang="id">
      <AppBar
        back
        title={
          <button
            type="button"
            className="tv-chat-title"
            data-testid="chat-title"
            aria-description="Buka profil"
            onClick={() => void profile()}
          >
            <UserText className="tv-chat-name" text={name} />
            {status}
          </button>
        }
        actions={
          <Row align="center">
            {showCall && (
              <button
                type="button"
                className="tv-icon-button"
                title="Panggilan suara"
                aria-label="Panggilan suara"
                data-testid="chat-call"
                onClick={() => void call()}
              >
                <PhoneIcon />
              </button>
            )}
            {giftsOn && (
              <button
                type="button"
                className="tv-icon-button"
                title="Kirim gift"
                aria-label="Kirim gift"
                data-testid="chat-gift"
                onClick={() => void gift()}
              >
                <GiftCardIcon />
              </button>
            )}
            <button
              type="button"
              className="tv-icon-button"
              title="Menu"
              aria-label="Menu"
              data-testid="chat-menu"
              onClick={() => void menu()}
            >
              <MoreIcon />
            </button>
          </Row>
        }
      />
      <div className="tv-chat-body">{body}</div>
      <MediaStrip jobs={jobs} onRetry={(id) => queue.retry(id)} onDiscard={(id) => queue.discard(id)} />
      {s.replyTarget && <ReplyBar target={s.replyTarget} peerName={name} onCancel={() => conv.setReply(null)} />}
      {recorder.recording ? (
        <RecordingBar onCancel={() => void recorder.stop(false)} onSend={() => void recorder.stop(true)} />
      ) : (
        <Composer
          inputRef={composerRef}
          text={draft}
          sending={s.sending}
          onText={onDraft}
          onSend={() => void send()}
          onAttach={() => void attach()}
          onRecord={() => void recorder.start()}
        />
      )}
    </div>
  );
}
