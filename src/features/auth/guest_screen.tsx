// A sample deck for visitors without an account; every action asks them to sign in.
import type { GuestCard } from '../../core/api/sign_in_models';
import { apiProvider } from '../../core/session/session';
import { asyncProvider } from '../../core/state/store';
import { useNav } from '../../navigation';
import {
  AppBar,
  ChatBubbleIcon,
  CloseIcon,
  GradientButton,
  HeartIcon,
  VerifiedIcon,
  openSheet,
  useCachedImage,
  UserText,
  Spinner,
} from '../../widgets/common';
import { errorText } from '../../core/api/error_text';
import { useAppStore, useProvider } from '../../core/state/hooks';
import './auth.css';

/** The guest deck; dropped when no page shows it, so every visit fetches anew. */
const guestCardsProvider = asyncProvider<GuestCard[]>((ref) => ref.watch(apiProvider).guestDiscover(), {
  autoDispose: true,
});

/**
 * Chooses one body from the state of the card fetch and frames it with the app bar and three
 * action buttons. The frame does not depend on the fetch, so a visitor can reach the sign-in
 * prompt while cards load, after a failure and with an empty deck.
 */
export function GuestScreen() {
  const store = useAppStore();
  const nav = useNav();
  // This subscription is what keeps the auto-disposed provider alive; when the page goes, so do
  // the fetched cards.
  const cards = useProvider(guestCardsProvider);
  // Uses go and not push, so the deck is gone from the stack afterwards: from /login, /guest it
  // becomes /login alone.
  const login = () => nav.go('/login');
  // All three action buttons share this handler; none of them acts on the card in view.
  const ask = () => void askLogin(login);

  let body;
  // The order of these branches matters. A first load, or a retry with no cards yet, shows the
  // spinner; a reload that still holds cards passes this test and the error test, and keeps
  // drawing them.
  if (cards.isLoading && !cards.hasValue) {
    body = (
      <div className="tv-guest-center">
        <Spinner dark />
      </div>
    );
  } else if (cards.hasError && !cards.isLoading) {
    // Reached when the last fetch failed and no new one runs. Invalidating the provider makes it
    // fetch again, since this page is still watching it.
    body = (
      <div className="tv-guest-center tv-guest-error">
        <div className="tv-center-text">{errorText(cards.error)}</div>
        <button type="button" className="tv-text-button" onClick={() => store.invalidate(guestCardsProvider)}>
          Coba lagi
        </button>
      </div>
    );
  } else if (!cards.value || cards.value.length === 0) {
    // A missing value is treated like an empty list, so the last branch can map over the cards
    // without a further check.
    body = (
      <div className="tv-guest-center">
        <div className="tv-guest-empty">Belum ada profil untuk ditampilkan.</div>
      </div>
    );
  } else {
    // The index serves as key because names may repeat and the card type is used here without any
    // identifier; cards keep the order the server gave.
    body = (
      <div className="tv-guest-pager" data-testid="guest-cards" role="list">
        {cards.value.map((c, i) => (
          <GuestCardView key={i} card={c} />
        ))}
      </div>
    );
  }

  return (
    <div className="tv-auth-page tv-guest">
      <AppBar
        back
        title="Lihat-lihat"
        actions={
          <button
            type="button"
            className="tv-text-button tv-guest-top-login"
            data-testid="guest-top-login"
            onClick={login}
          >
            Masuk
          </button>
        }
      />
      <div className="tv-guest-body">{body}</div>
      <div className="tv-guest-actions">
        <button
          type="button"
          className="tv-guest-round tv-guest-tonal"
          data-testid="guest-skip"
          title="Lewati"
          aria-label="Lewati"
          onClick={ask}
        >
          <CloseIcon size={30} />
        </button>
        <button
          type="button"
          className="tv-guest-round tv-guest-like"
          data-testid="guest-like"
          title="Suka"
          aria-label="Suka"
          onClick={ask}
        >
          <HeartIcon size={34} color="var(--tv-white)" />
        </button>
        <button
          type="button"
          className="tv-guest-round tv-guest-tonal"
          data-testid="guest-chat"
          title="Kirim pesan"
          aria-label="Kirim pesan"
          onClick={ask}
        >
          <ChatBubbleIcon size={30} />
        </button>
      </div>
    </div>
  );
}

/**
 * Draws one card, leaving out whatever the profile lacks. Age is compared with null and not tested
 * for truth, so an age of 0 would still be written after the name as ", 0".
 */
function GuestCardView({ card }: { card: GuestCard }) {
  // The hook runs for a card without a photo too, as hooks may not be called conditionally. The
  // image element appears once the load state is 'ok', so a pending or failed photo leaves the
  // card with its text.
  const load = useCachedImage(card.photo);
  return (
    <div className="tv-guest-page" role="listitem">
      <div className="tv-guest-card">
        {card.photo !== null && load === 'ok' && (
          <img className="tv-guest-photo" src={card.photo} alt="" draggable={false} />
        )}
        <div className="tv-guest-shade">
          <div className="tv-guest-name-row">
            <span className="tv-guest-name">
              <UserText text={card.name} />
              {card.age !== null && `, ${card.age}`}
            </span>
            {card.verified && (
              <span className="tv-guest-verified" role="img" aria-label="Terverifikasi">
                <VerifiedIcon size={22} color="var(--tv-sky)" />
              </span>
            )}
          </div>
          {card.city !== null && (
            <div className="tv-guest-city">
              <UserText text={card.city} />
            </div>
          )}
          {card.interests.length > 0 && (
            <div className="tv-guest-chips">
              {card.interests.map((t, i) => (
                <span key={i} className="tv-guest-chip">
                  {t}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The sign-in sheet; its button closes it and goes to the login page. */
async function askLogin(login: () => void): Promise<void> {
  // The promise settles when the sheet closes. The button closes it with true; a dismissal by the
  // back step or the scrim gives no such value.
  const go = await openSheet<boolean>((close) => (
    <div className="tv-guest-sheet" data-testid="guest-login-sheet">
      <div className="tv-sheet-handle" aria-hidden="true" />
      <h2 className="tv-guest-sheet-title">Masuk dulu, yuk</h2>
      <p className="tv-guest-sheet-text">
        Untuk menyukai, mengirim pesan, atau melihat profil lengkap, masuk atau daftar gratis. Khusus 18 tahun ke atas.
      </p>
      <GradientButton label="Masuk / Daftar" testId="guest-login" onPress={() => close(true)} />
    </div>
  ));
  // Navigation waits until the sheet has closed, so the sheet is not left lying over the login
  // page.
  if (go === true) login();
}
