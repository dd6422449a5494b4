// The swipe deck, the home shell's first tab.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ApiException } from '../../core/api/api_error';
import type { DiscoverMode } from '../../core/api/discovery_api';
import type { CardData, MatchInfo, SwipeAction } from '../../core/api/discovery_models';
import { errorText, failedText } from '../../core/api/error_text';
import { loadImage } from '../../core/device/image_loader';
import { locationProvider } from '../../core/device/location';
import { PrefName, prefsProvider } from '../../core/prefs/prefs';
import { apiProvider, followBalance, publicConfigProvider, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { askTwice, intentKeysProvider, intentOf, isLostAnswer } from '../../core/state/intent_keys';
import type { AppStore } from '../../core/state/store';
import { useL10n, type L10n } from '../../l10n/l10n';
import { useMounted, useNav, usePage, type PageStack } from '../../navigation';
import { BrandMark, GradientButton, HeartIcon, openSheet, toast, WifiOffIcon, Wordmark } from '../../widgets/common';
import { AppPermission, askPermission } from '../../widgets/permission_rationale';
import { profileLocation } from '../contracts';
import { CardDragger } from './card_drag';
import { Deck, discoverModes, flyTarget, quotaText, type DeckView } from './deck';
import { ProfileCard } from './deck_card';
import {
  BoltIcon,
  HeartFilledIcon,
  InfinityIcon,
  PremiumIcon,
  RocketIcon,
  SkipIcon,
  StarIcon,
  TuneIcon,
  UndoIcon,
} from '../../widgets/icons';
import './discover.css';

// What the deck's first frame does not show comes in chunks of its own, fetched once the deck's
// first page is answered, so that on a slow link the deck is drawn a few round trips sooner.
const filterSheet = () => import('./filter_sheet');
const boostQuestion = () => import('../../widgets/common/confirm_dialog');
/**
 * Shared by the whole module and set once the popup's code has come, so that a later match can use
 * it without waiting for an import.
 */
let popupCode: typeof import('./match_screen') | null = null;
const matchPopup = () => import('./match_screen').then((m) => (popupCode = m));

/** The module, or null after telling the user it could not be fetched. */
async function fetched<M>(load: () => Promise<M>): Promise<M | null> {
  try {
    // The await has to stay inside the try: returning the bare promise would let its rejection
    // pass the catch.
    return await load();
  } catch (e) {
    toast(failedText(e), { error: true });
    return null;
  }
}

/**
 * Each pair is spread into l.pick, so the Indonesian text comes first and the English second.
 */
const modeLabels: Record<DiscoverMode, readonly [string, string]> = {
  all: ['Untukmu', 'For you'],
  nearby: ['Sekitar', 'Nearby'],
  online: ['Online', 'Online'],
};

/** A user id that can stand in a path. */
const routableUserId = (id: string) => /^[A-Za-z0-9_-]{1,64}$/.test(id);

/**
 * Draws the state of a deck object that lives outside React. Taps and drags call the deck, the
 * deck calls back through its view for flights, sheets and toasts, and each state change renders
 * the screen again. Work that goes on after an await asks mounted() before it touches the page.
 */
export function DiscoverScreen() {
  const store = useAppStore();
  const nav = useNav();
  const l = useL10n();
  const mounted = useMounted();
  // Built by the initializer so that one deck, view and dragger serve the whole life of the
  // screen. They keep the arguments of the first render, which is why a changed language has to be
  // handed on separately.
  const [{ deck, view, attach, handlers, stop }] = useState(() => makeDeck(store, mounted, nav, l));
  useEffect(() => view.speak(l), [view, l]);
  // Releases the dragger when the screen goes.
  useEffect(() => stop, [stop]);
  // React compares the snapshots by identity, so deck.state must stay the same object until
  // something has changed.
  const s = useSyncExternalStore(deck.subscribe, () => deck.state);
  const config = useProvider(publicConfigProvider);
  // Until the public config is there, or if it has none, the button shows a price of 20.
  const superlikeCoins = config.value?.superlikeCoins ?? 20;

  const pageKey = usePage().key;
  useEffect(() => {
    // Neither call waits for the other, so a slow position or an open permission question does not
    // hold back the cards.
    void deck.load();
    void sendLocation(store, mounted, () => afterTour(store, nav, pageKey, mounted));
  }, [deck, store, mounted, nav, pageKey]);

  // after the first page's answer, so as not to share the link with it; a chunk that did not come is asked again at its tap
  const answered = !s.loading;
  // Failures are dropped here because the user has not asked for anything yet; the notice belongs
  // to the tap. When a later reload is answered this runs again.
  useEffect(() => {
    if (answered) for (const load of [matchPopup, filterSheet, boostQuestion]) load().catch(() => {});
  }, [answered]);
  // while a sheet's code comes, a second tap opens no second sheet
  const fetching = useRef(false);
  // Gives null both when a fetch is already under way and when it failed. Callers simply stop on
  // null: in the first case nothing is said, in the second the toast is already shown.
  const once = async <M,>(load: () => Promise<M>): Promise<M | null> => {
    // One flag serves the filter and the boost, so a tap on one is also dropped while the code of
    // the other is coming. It covers only the fetch, not the time the sheet is open.
    if (fetching.current) return null;
    fetching.current = true;
    try {
      return await fetched(load);
    } finally {
      // Cleared after a failure too, or no later tap would get through.
      fetching.current = false;
    }
  };

  // the next card's first photo is decoded before the top card leaves
  const next = s.cards[1]?.photos[0];
  // Only a head start: if it fails, the card still loads the photo itself when it comes up.
  useEffect(() => {
    if (next) loadImage(next).catch(() => {});
  }, [next]);

  // Fetches the price and the dialog side by side, asks, sends the boost, refreshes the coins and
  // then reports. The screen may go during any of the waits, so each notice has its own check.
  const boost = async () => {
    const [c, question] = await Promise.all([store.future(publicConfigProvider), once(boostQuestion)]);
    if (!mounted() || !question) return;
    const ok = await question.confirmDialog(
      `Boost (${c.boostCoins} koin)`,
      l.pick('Boost profil?', 'Boost your profile?'),
      {
        body: `Profilmu tampil paling depan di Tavelin selama ${c.boostMinutes} menit. Biaya ${c.boostCoins} koin.`,
      },
    );
    // The server is called only after a yes.
    if (!ok) return;
    const api = store.read(apiProvider);
    try {
      // one boost until one is answered: a second tap or a try after a lost answer is the same
      await store
        .read(intentKeysProvider)
        .once(intentOf('boost'), (key) => askTwice(key, (k) => api.boost({ key: k })));
      // The boost has cost coins whether or not the deck is still open, so the balance is followed
      // before mounted() is asked.
      await followBalance(store);
      if (mounted()) toast(`Profilmu sedang di-boost ${c.boostMinutes} menit 🚀`);
    } catch (e) {
      // Only answers from the API are turned into notices; anything else is passed on as an error.
      if (!(e instanceof ApiException)) throw e;
      // Refreshed after a failure as well, because a lost answer leaves it open whether coins were
      // taken.
      await followBalance(store);
      if (!mounted()) return;
      // Checked before the error codes: without an answer neither success nor refusal may be
      // claimed, so the text sends the user to the balance.
      if (isLostAnswer(e)) {
        toast(
          l.pick(
            'Belum pasti: jawaban server tidak sampai. Cek saldo koinmu; Boost lagi tidak menagih dua kali.',
            'Not sure yet: the server’s answer did not arrive. Check your coins; boosting again does not charge twice.',
          ),
          { error: true },
        );
      } else if (e.code === 'INSUFFICIENT_FUNDS') {
        toast(l.pick('Koinmu belum cukup untuk Boost. Isi koin dulu.', 'Not enough coins for Boost. Top up first.'), {
          error: true,
        });
        void nav.push('/wallet');
      } else toast(errorText(e), { error: true });
    }
  };

  const filter = async () => {
    const sheet = await once(filterSheet);
    // Read from left to right: the code came, the deck is still there, the sheet ended with a
    // change to apply, and the deck is still there after that wait. Only then is it loaded again;
    // closing the sheet otherwise leaves the cards alone.
    if (sheet && mounted() && (await sheet.showQuickFilter()) && mounted()) await deck.reload();
  };

  // The first card in the state is the one on top. Its id keys the card's element below, so the
  // next person gets a fresh element and fresh card state, with no failed photos carried over.
  const top = s.cards[0];
  let body: ReactNode;
  // The order of the cases decides what wins. A card that is there is shown even while loading or
  // after an error, the spinner comes only with no card, and "nothing new" is left for an answered
  // load without error or cards.
  if (s.loading && !top)
    // keyed apart from the deck, so the cards come as new content rather than the spinner moving
    body = (
      <div key="loading" className="tv-deck-spinner" role="progressbar" aria-label={l.pick('Memuat', 'Loading')} />
    );
  else if (!top && s.error !== null)
    body = (
      <Empty
        icon={<WifiOffIcon size={64} />}
        title={l.pick('Gagal memuat', 'Failed to load')}
        text={s.error}
        onReload={() => void deck.load()}
      />
    );
  else if (!top)
    body = (
      <Empty
        icon={<HeartIcon size={64} />}
        title={l.pick('Belum ada yang baru', 'Nothing new yet')}
        text={l.pick(
          'Kamu sudah melihat semua yang cocok untuk saat ini. Coba lagi nanti atau longgarkan preferensimu.',
          "You've seen everyone who matches for now. Try again later or loosen your preferences.",
        )}
        onReload={() => void deck.load()}
      />
    );
  else
    body = (
      <div key="deck" className="tv-deck">
        <div className="tv-deck-area">
          <div key={top.id} ref={attach} className="tv-deck-card" data-testid="deck-card" {...handlers}>
            <ProfileCard
              card={top}
              photo={s.photo}
              onPhoto={(i) => deck.setPhoto(i)}
              onOpen={() => {
                // An id with other characters, or longer than 64, could not stand safely as one
                // path segment, so the tap then does nothing.
                if (routableUserId(top.id)) void nav.push(profileLocation(top.id));
              }}
            />
          </div>
        </div>
        <div className="tv-deck-buttons">
          {s.lastSkip && (
            <RoundButton
              kind="undo"
              label={l.pick('Batalkan lewati', 'Undo skip')}
              icon={<UndoIcon size={30} />}
              onPress={() => void deck.undo()}
            />
          )}
          <RoundButton
            kind="skip"
            label={l.pick('Lewati', 'Skip')}
            icon={<SkipIcon size={30} />}
            onPress={() => void deck.swipe('skip')}
          />
          <RoundButton
            kind="like"
            label={l.pick('Suka', 'Like')}
            icon={<HeartFilledIcon size={38} />}
            onPress={() => void deck.swipe('like')}
          />
          <div className="tv-deck-super">
            <RoundButton
              kind="superlike"
              label="Super Like"
              icon={<StarIcon size={30} />}
              onPress={() => void deck.swipe('superlike')}
            />
            <span className="tv-deck-price" data-testid="superlike-price">
              {superlikeCoins} koin
            </span>
          </div>
        </div>
      </div>
    );

  return (
    <div className="tv-discover">
      <header className="tv-discover-head">
        <BrandMark size={34} />
        <div className="tv-discover-word">
          <Wordmark size={24} />
        </div>
        <IconButton label="Filter" testId="quick-filter" onPress={() => void filter()}>
          <TuneIcon />
        </IconButton>
        <IconButton label={l.pick('Boost profil', 'Boost profile')} testId="boost" onPress={() => void boost()}>
          <RocketIcon />
        </IconButton>
        <IconButton label={l.pick('Disukai', 'Likes')} testId="open-likes" onPress={() => void nav.push('/likes')}>
          <HeartIcon />
        </IconButton>
        <span className="tv-quota">
          {s.quota.unlimited ? <InfinityIcon size={16} /> : <BoltIcon size={16} />}
          <b data-testid="quota">{quotaText(s.quota)}</b>
        </span>
      </header>
      <div className="tv-modes" role="radiogroup" aria-label={l.pick('Mode', 'Mode')}>
        {discoverModes.map((m) => (
          <button
            key={m}
            type="button"
            role="radio"
            className="tv-mode-chip"
            aria-checked={s.mode === m}
            data-testid={`mode-${m}`}
            onClick={() => deck.selectMode(m)}
          >
            {l.pick(...modeLabels[m])}
          </button>
        ))}
      </div>
      <div className="tv-discover-body">{body}</div>
    </div>
  );
}

/** What the deck shows around itself, in the language of the last render. */
class DeckScreenView implements DeckView {
  constructor(
    private readonly store: AppStore,
    readonly mounted: () => boolean,
    private readonly nav: PageStack,
    private l: L10n,
    private readonly drag: CardDragger,
  ) {}

  /**
   * Replaces the language kept since the first render, so toasts and sheets opened later match the
   * screen.
   */
  speak(l: L10n): void {
    this.l = l;
  }

  /**
   * Flies the card on from the height it was let go at; a button press starts from wherever it
   * rests. The reset has to wait for the flight to end, or the card would jump back midway.
   */
  async throwCard(verb: SwipeAction): Promise<void> {
    await this.drag.fly(flyTarget(verb, this.drag.offset().y, window.innerWidth));
    this.drag.reset();
  }

  /**
   * Inside the method the bare name means the module's function below, not this method, so it does
   * not call itself. The promise is passed on, so the deck can wait for it.
   */
  showMatch(match: MatchInfo, card: CardData): Promise<void> {
    return showMatch(this.store, match, card);
  }

  showLimit(): void {
    showLimitSheet(this.nav, this.l);
  }

  /**
   * The reason is shown before the wallet is opened, so the user knows why the page changed.
   */
  needCoins(): void {
    toast(
      this.l.pick(
        'Koinmu belum cukup untuk Super Like. Isi koin dulu.',
        'Not enough coins for Super Like. Top up first.',
      ),
      { error: true },
    );
    void this.nav.push('/wallet');
  }

  /**
   * Not waited for: the swipe goes on while the balance is fetched.
   */
  coinsMoved(): void {
    void followBalance(this.store);
  }

  error(text: string): void {
    toast(text, { error: true });
  }
}

/**
 * Ties the three parts together in the order they need each other: the view flies cards with the
 * dragger, the deck talks to the view, and a release of the dragger swipes the deck. That last
 * link closes the circle and can only be set once the deck exists.
 */
function makeDeck(store: AppStore, mounted: () => boolean, nav: PageStack, l: L10n) {
  const drag = new CardDragger();
  const view = new DeckScreenView(store, mounted, nav, l, drag);
  // The API is passed as a function, so it is read from the store when the deck needs it, while
  // the intent keys are read once here.
  const deck = new Deck(() => store.read(apiProvider), view, store.read(intentKeysProvider));
  drag.onRelease = (verb) => void deck.swipe(verb);
  // Wrapped in an arrow so that dispose keeps its object when React calls it as a cleanup.
  return { deck, view, attach: drag.attach, handlers: drag.handlers, stop: () => drag.dispose() };
}

/** Settles once the page is the one showing, so the question never covers another page (the tour). */
function untilOnTop(nav: PageStack, key: number, mounted: () => boolean): Promise<void> {
  // Also settles when the screen has gone, so callers must ask mounted() themselves afterwards.
  // Going away does not wake it by itself: the check runs at once and then at each change of the
  // stack.
  return new Promise((resolve) => {
    const check = () => {
      if (nav.top.key !== key && mounted()) return false;
      // Null when the very first check succeeds, as nothing is subscribed yet.
      stop?.();
      resolve();
      return true;
    };
    // Declared before the first check, because check reads it and a later `let` would throw at
    // that point.
    let stop: (() => void) | null = null;
    if (!check()) stop = nav.subscribe(() => void check());
  });
}

/** Showing, and past the first-run tour, which the shell opens over the deck a moment after start. */
async function afterTour(store: AppStore, nav: PageStack, key: number, mounted: () => boolean): Promise<void> {
  await untilOnTop(nav, key, mounted);
  // The preference is read anew in each round. Say the deck is on top and the tour is pending but
  // not yet open: the loop waits for the stack to change, then for the deck to be on top again,
  // and reads once more. If "done" was stored meanwhile it ends, otherwise it waits for the next
  // change.
  while (mounted() && (await store.read(prefsProvider).get(PrefName.tour)) === 'pending') {
    await new Promise<void>((resolve) => {
      // Listens for a single change and then lets go, so the rounds do not pile up listeners.
      const stop = nav.subscribe(() => {
        stop();
        resolve();
      });
    });
    await untilOnTop(nav, key, mounted);
  }
}

/** At start; only a question still to be put waits for the deck to show, so it never covers the tour. */
async function sendLocation(store: AppStore, mounted: () => boolean, showing: () => Promise<void>): Promise<void> {
  // The wait is handed in rather than done first, so a permission that needs no question lets the
  // position go out even under the tour. A refusal ends it here.
  if (!(await askPermission(store, mounted, AppPermission.location, { beforeAsking: showing }))) return;
  const at = await store.read(locationProvider).current();
  // There may be no position to be had, and the screen may have gone while it was sought.
  if (!at || !mounted()) return;
  try {
    // Awaited inside the try so that a failed request ends in the catch and not as an unhandled
    // rejection.
    await store.read(apiProvider).setLocation(at.lat, at.lng);
  } catch {
    // the deck works without a position
  }
}

async function showMatch(store: AppStore, match: MatchInfo, card: CardData): Promise<void> {
  // once fetched, the popup opens in the same turn as the answer, before anything the answer set off
  const popup = popupCode ?? (await fetched(matchPopup));
  // without it the match still stands, in the conversation list
  if (!popup) return;
  // Before the session or its profile is known this is null, and the popup then gets null for the
  // user's own name and photo.
  const profile = store.read(sessionProvider).value?.me?.profile ?? null;
  await popup.showMatchScreen({
    matchId: match.id,
    name: card.name,
    photo: card.photos[0] ?? null,
    ownName: profile?.displayName ?? null,
    ownPhoto: profile?.photos[0]?.url ?? null,
  });
}

/**
 * The language is fixed when the sheet opens. Both buttons close the sheet before they push, so it
 * does not stay over the page they open.
 */
function showLimitSheet(nav: PageStack, l: L10n): void {
  void openSheet<void>((close) => (
    <div className="tv-limit" data-testid="limit-sheet">
      <h2 className="tv-limit-title">{l.pick('Kuota swipe hari ini habis', "You're out of swipes for today")}</h2>
      <p className="tv-limit-text">
        {l.pick(
          'Tonton iklan untuk tambahan swipe, atau berlangganan VIP untuk swipe tanpa batas.',
          'Watch an ad for extra swipes, or subscribe to VIP for unlimited swipes.',
        )}
      </p>
      <GradientButton
        label={l.pick('Lihat VIP', 'See VIP')}
        icon={<PremiumIcon size={20} />}
        onPress={() => {
          close();
          void nav.push('/vip');
        }}
      />
      <button
        type="button"
        className="tv-outlined-button tv-limit-wallet"
        onClick={() => {
          close();
          void nav.push('/wallet');
        }}
      >
        Tonton iklan / isi koin
      </button>
    </div>
  ));
}

/**
 * The button shows only an icon, so the label is its one text: read out by screen readers and
 * shown as a tooltip.
 */
function IconButton({
  label,
  testId,
  onPress,
  children,
}: {
  label: string;
  testId: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="tv-icon-button"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/**
 * The kind serves both as the style suffix and as the test id, so renaming one reaches the
 * stylesheet and the tests.
 */
function RoundButton({
  kind,
  label,
  icon,
  onPress,
}: {
  /**
   * Undo takes back a skip and is not a swipe itself, so it is added to the type here.
   */
  kind: SwipeAction | 'undo';
  label: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={`tv-round tv-round-${kind}`}
      aria-label={label}
      title={label}
      data-testid={kind}
      onClick={onPress}
    >
      {icon}
    </button>
  );
}

/**
 * Serves both the failed load and the deck that has run out; the caller's icon and texts tell them
 * apart, while the button is the same.
 */
function Empty({
  icon,
  title,
  text,
  onReload,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  onReload: () => void;
}) {
  return (
    <div className="tv-deck-empty">
      {icon}
      <h2 className="tv-deck-empty-title">{title}</h2>
      <p className="tv-deck-empty-text">{text}</p>
      <button type="button" className="tv-outlined-button" onClick={onReload}>
        Muat ulang
      </button>
    </div>
  );
}
