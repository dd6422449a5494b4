// The one place a user sends gifts: a gift, a quantity and the recipients,
// sent to each recipient in turn under the key of the send the user means.
import { useEffect, useRef, useState } from 'react';
import type { Gift, GiftEvent, GiftPanel } from '../../core/api/gift_models';
import { ApiException } from '../../core/api/api_error';
import { errorText } from '../../core/api/error_text';
import type { Me } from '../../core/api/account_models';
import type { Mini } from '../../core/api/user_models';
import { apiProvider, followBalance, sessionProvider } from '../../core/session/session';
import { useAppStore, useFreshProvider, useProvider } from '../../core/state/hooks';
import { askTwice, intentKeysProvider, isLostAnswer } from '../../core/state/intent_keys';
import type { AppStore } from '../../core/state/store';
import { useMounted, useNav, usePage } from '../../navigation';
import { giftFxProvider } from '../../widgets/gift_fx';
import { GiftIcon } from '../../widgets/gift_icon';
import { AsyncView, Avatar, confirmDialog, GradientButton, Row, Stack, toast, UserText } from '../../widgets/common';
import {
  badgeOf,
  chooseEverybody,
  confirmTexts,
  defaultPanel,
  needsConfirm,
  pickGift,
  quantities,
  recentTab,
  recipientLabel,
  sendInTurn,
  sendIntent,
  sentText,
  setQuantity,
  Stopped,
  stoppedText,
  startSelection,
  tabGifts,
  tabLabels,
  targetsOf,
  toggleRecipient,
  totalOf,
  visibleTabs,
  withRecent,
  type Selection,
  type SendOutcome,
} from './gift_rules';
import type { GiftSheetProps } from '../contracts';
import { giftCatalogueProvider, giftHistoryProvider } from './gift_providers';
import './gifts.css';

/**
 * A press held this long on a tile previews the gift instead of choosing it.
 */
const longPressMs = 500;

/**
 * Fills in a person known by id and name alone, with no photo and level 0. It serves both the
 * local sender and a sheet opened without a recipient list.
 */
const miniOf = (id: string, name: string): Mini => ({ id, name, photo: null, verified: false, svip: 0, look: {} });

/**
 * Gives null while nobody is signed in. The || also replaces an empty display name with 'Kamu',
 * which ?? would let through.
 */
function senderOf(me: Me | null | undefined): Mini | null {
  return me ? miniOf(me.id, me.profile?.displayName || 'Kamu') : null;
}

/**
 * Plays the effect on this device without sending anything. The session is read at the moment of
 * the call, so the sender is the user signed in then, not at the last render.
 */
function playLocally(store: AppStore, gift: Gift, quantity: number, to: Mini | null) {
  const event: GiftEvent = { gift, quantity, from: senderOf(store.read(sessionProvider).value?.me), to };
  store.read(giftFxProvider).play(event);
}

/**
 * Holds one selection of gift, quantity and recipients, which the buttons edit through change and
 * send turns into requests. A send ends in one of two ways: the sheet closes with a toast, or it
 * stays open and failed explains what stopped it. The recipient row needs at least two recipients;
 * with fewer there is nothing to choose.
 */
export function GiftSheet({ toUserId, toName, giftContext, roomId = null, recipients = [] }: GiftSheetProps) {
  const store = useAppStore();
  const nav = useNav();
  const page = usePage();
  const mounted = useMounted();
  // Shows 0 until the session has a user.
  const coins = useProvider(sessionProvider).value?.me?.wallet.coins ?? 0;
  // Fixed when the sheet opens: the initializer runs once, so a later change of the recipients
  // prop does not change who can be chosen. An empty list becomes one person made from toUserId
  // and toName.
  const [people] = useState<readonly Mini[]>(() => (recipients.length > 0 ? recipients : [miniOf(toUserId, toName)]));
  const loaded = useFreshProvider(giftCatalogueProvider);
  // Null means not loaded yet, which is different from a loaded catalogue with no gifts. The note
  // on the recent tab depends on that difference.
  const catalogue = loaded.value?.gifts ?? null;
  // the gift just sent leads the recent tab at once
  const [sentPanel, setSentPanel] = useState<GiftPanel | null>(null);
  // The panel updated by a send wins over the loaded one, and the default stands in until either
  // exists.
  const panel = sentPanel ?? loaded.value?.panel ?? defaultPanel;
  const [tab, setTab] = useState(0);
  const [sel, setSel] = useState<Selection>(() => startSelection(toUserId));
  const [sending, setSending] = useState(false);
  const [short, setShort] = useState(false);
  // the send reads the selection it started with, whatever renders meanwhile
  const sendingNow = useRef(false);

  // The edits of recipients, gift and quantity pass through here. Taking a function rather than a
  // value lets two quick taps build on each other, and the notice about too few coins is cleared
  // because the total may have changed.
  const change = (next: (s: Selection) => Selection) => {
    setSel(next);
    setShort(false);
  };

  // Shows one piece going to the first person, whatever quantity and recipients are selected.
  const preview = (gift: Gift) => playLocally(store, gift, 1, people[0]);

  // Confirms if needed, marks the sheet busy, sends to the targets one after another, then
  // refreshes the balance and closes. A stop part way leaves the sheet open with the selection
  // intact, so the same send can be repeated.
  const send = async () => {
    const s = sel;
    const gift = s.gift;
    // The ref is checked instead of the sending state because it changes at once, while this
    // closure would still see the state of its own render.
    if (!gift || sendingNow.current) return;
    // Declining returns before any busy flag is set, so there is nothing to undo.
    if (needsConfirm(totalOf(s), panel)) {
      const { title, body } = confirmTexts({ ...s, gift });
      if (!(await confirmDialog('Kirim', title, { body }))) return;
    }
    // The sheet may have gone while the dialog was open; in that case nothing is sent.
    if (!mounted()) return;
    sendingNow.current = true;
    setSending(true);
    setShort(false);
    const targets = targetsOf(people, s.to);
    const api = store.read(apiProvider);
    // Built from what makes two sends the same: gift, quantity, targets and place. It is what the
    // key is looked up by, so leaving a field out would let different sends share a key.
    const intent = sendIntent(gift, s.quantity, targets, { context: giftContext, roomId });
    try {
      // a send that stops part way keeps its key: the same send again reaches
      // the rest, and those already reached answer as before, charged once
      const outcome = await store.read(intentKeysProvider).once(intent, async (key) => {
        // Each target gets its own ref, and askTwice turns it into the k of a request. The same k
        // travels in the body as clientRef and in the options as key, so the two must stay equal.
        const o = await sendInTurn(
          targets,
          key,
          (target, ref) =>
            askTwice(ref, (k) =>
              api.sendGift(
                {
                  giftId: gift.id,
                  receiverId: target.id,
                  quantity: s.quantity,
                  context: giftContext,
                  roomId,
                  clientRef: k,
                },
                { key: k },
              ),
            ),
          (target) => {
            // in a room the effect comes back to everyone through the room's events
            if (giftContext !== 'room') playLocally(store, gift, s.quantity, target);
          },
        );
        // Thrown inside the callback so that once sees a rejection rather than a finished send.
        // The error carries the outcome to the catch below, which needs to know who was reached.
        if (o.failure) throw new Stopped(o);
        return o;
      });
      setSentPanel(withRecent(panel, gift.id));
      // Awaited before closing, so the button stays busy until the balance call is done.
      await followBalance(store);
      page.close();
      toast(sentText(gift, s.quantity, outcome.sent));
    } catch (e) {
      // Errors other than a stopped send pass on to the caller, after the finally block has run.
      if (!(e instanceof Stopped)) throw e;
      await failed(e.outcome);
    } finally {
      // The ref is released in either case, the state only while the sheet is still there. Since
      // failed is awaited above, the button stays busy until the balance has been followed.
      sendingNow.current = false;
      if (mounted()) setSending(false);
    }
  };

  // The balance and the history follow the server whatever stopped the send,
  // and the user learns who got the gift, as the server answered.
  const failed = async ({ sent, failure }: SendOutcome) => {
    // Stopped is thrown only with a failure set; this check narrows the type.
    if (!failure) return;
    const { error, target } = failure;
    // With a lost answer the gift may have arrived all the same, so the sent history is reloaded
    // even when sent is empty.
    const lost = isLostAnswer(error);
    if (sent.length > 0 || lost) store.invalidate(giftHistoryProvider('sent'));
    // Comes before the mounted check because the balance matters outside this sheet too.
    await followBalance(store);
    // Other errors have no text here and are passed on, once history and balance have been dealt
    // with.
    if (!(error instanceof ApiException)) throw error;
    if (!mounted()) return;
    if (lost) {
      toast(stoppedText(sent, target, 'lost'), { error: true });
    } else if (error.code === 'INSUFFICIENT_FUNDS') {
      // The notice with the link to the wallet is enough when nobody was reached. If the coins ran
      // out at the second of three recipients, sent holds one person and the toast reports that as
      // well.
      setShort(true);
      if (sent.length > 0) toast(stoppedText(sent, target, 'coins'));
    } else {
      toast(stoppedText(sent, target, 'refused', errorText(error)), { error: true });
    }
  };

  // Closes first, so the sheet does not stay open behind the wallet.
  const toWallet = () => {
    page.close();
    void nav.push('/wallet');
  };

  // Empty while the catalogue loads; AsyncView then shows the loading or failed state instead of
  // the grid.
  const gifts = catalogue ? tabGifts(catalogue, tab, panel) : [];
  const total = totalOf(sel);

  return (
    <div className="tv-gift-sheet" data-testid="gift-sheet" lang="id">
      <div className="tv-gift-handle" />
      <Row align="center" justify="between" gap={8}>
        <h2 className="tv-gift-title">Gift untuk {recipientLabel(sel.to, people, toName)}</h2>
        <span className="tv-gift-coins" data-testid="gift-coins">
          🪙 {coins}
        </span>
      </Row>
      {recipients.length >= 2 && (
        <Row gap={10} className="tv-gift-people">
          <button
            type="button"
            className="tv-gift-person"
            data-testid="to-all"
            aria-pressed={sel.to.length === people.length}
            onClick={() => change((c) => chooseEverybody(c, people))}
          >
            <span className="tv-gift-all">Semua</span>
            <span className="tv-gift-person-name">di mic</span>
          </button>
          {people.map((p) => (
            <button
              key={p.id}
              type="button"
              className="tv-gift-person"
              data-testid={`to-${p.id}`}
              aria-pressed={sel.to.includes(p.id)}
              onClick={() => change((c) => toggleRecipient(c, p.id))}
            >
              <span className="tv-gift-ring">
                <Avatar url={p.photo} size={38} name={p.name} />
              </span>
              <span className="tv-gift-person-name">
                <UserText text={p.name} />
              </span>
            </button>
          ))}
        </Row>
      )}
      <div role="tablist" className="tv-gift-tabs">
        {visibleTabs(panel).map((i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="tv-gift-tab"
            data-testid={`gift-tab-${i}`}
            onClick={() => setTab(i)}
          >
            {tabLabels[i]}
          </button>
        ))}
      </div>
      <div className="tv-gift-area">
        {tab === recentTab && catalogue && gifts.length === 0 ? (
          <p className="tv-gift-note">Belum ada gift yang kamu kirim</p>
        ) : (
          <AsyncView value={loaded} onRetry={() => store.invalidate(giftCatalogueProvider)}>
            {() => (
              <div className="tv-gift-grid">
                {gifts.map((g) => (
                  <GiftTile
                    key={g.id}
                    gift={g}
                    chosen={sel.gift?.id === g.id}
                    onPick={() => change((c) => pickGift(c, g))}
                    onHold={() => preview(g)}
                  />
                ))}
              </div>
            )}
          </AsyncView>
        )}
      </div>
      <Row gap={8} className="tv-gift-quantities">
        {quantities.map((n) => (
          <button
            key={n}
            type="button"
            className="tv-gift-qty"
            data-testid={`qty-${n}`}
            aria-pressed={sel.quantity === n}
            onClick={() => change((c) => setQuantity(c, n))}
          >
            x{n}
          </button>
        ))}
      </Row>
      <Stack gap={10}>
        {short && (
          <Row align="center" justify="between" gap={8}>
            <span className="tv-gift-short" data-testid="gift-short">
              Koin tidak cukup
            </span>
            <button type="button" className="tv-text-button" onClick={toWallet}>
              Isi koin
            </button>
          </Row>
        )}
        {sel.gift && (
          <button
            type="button"
            className="tv-text-button tv-gift-preview"
            data-testid="gift-preview"
            onClick={() => preview(sel.gift!)}
          >
            ▶ Pratinjau animasi (tahan gift)
          </button>
        )}
        <GradientButton
          label={sel.gift ? `Kirim (${total} koin)` : 'Pilih gift'}
          icon="🎁"
          testId="send-gift"
          onPress={sel.gift ? () => void send() : null}
          loading={sending}
        />
      </Stack>
    </div>
  );
}

/**
 * Tells a tap from a hold on one button. Released after 200 ms, the timer is cleared and the click
 * picks the gift. Held for 600 ms, the timer fires at 500, the preview plays, and the click that
 * follows the release is swallowed.
 */
function GiftTile({
  gift,
  chosen,
  onPick,
  onHold,
}: {
  gift: Gift;
  chosen: boolean;
  onPick: () => void;
  onHold: () => void;
}) {
  // A ref, because the handlers and the timer must share the same values and no change here needs
  // a render. fired records that the current press has already previewed.
  const hold = useRef<{ timer: ReturnType<typeof setTimeout> | null; fired: boolean }>({ timer: null, fired: false });
  // Leaves fired alone: pointer up comes before click, and the click handler still has to read it.
  const cancel = () => {
    if (hold.current.timer !== null) clearTimeout(hold.current.timer);
    hold.current.timer = null;
  };
  // Stops a pending hold when the tile goes away, for example on a change of tab, so no preview
  // plays afterwards. The first render's cancel is good enough since it works through the ref.
  useEffect(() => cancel, []);
  const badge = badgeOf(gift);
  return (
    <button
      type="button"
      className="tv-gift-tile"
      data-testid={`gift-${gift.id}`}
      aria-pressed={chosen}
      onPointerDown={() => {
        // A second finger can press before the first lifts; without this the first timer would run
        // on with its id lost.
        cancel();
        // A hold released outside the tile brings no click to reset the flag, and the next tap
        // would be swallowed.
        hold.current.fired = false;
        hold.current.timer = setTimeout(() => {
          hold.current.timer = null;
          hold.current.fired = true;
          onHold();
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // a long press previews; it does not choose
        if (hold.current.fired) hold.current.fired = false;
        else onPick();
      }}
    >
      {badge && <span className="tv-gift-badge">{badge}</span>}
      <span className="tv-gift-icon">
        <GiftIcon code={gift.id} emoji={gift.icon} size={44} animate={chosen} />
      </span>
      <span className="tv-gift-name">{gift.name}</span>
      <span className="tv-gift-price">🪙 {gift.priceCoins}</span>
    </button>
  );
}
