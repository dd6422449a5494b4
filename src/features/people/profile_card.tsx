// The profile card in its sheet: one canvas, shared as a picture through the
// system's share sheet or as a WhatsApp link.
import { useEffect, useRef, useState } from 'react';
import { imageSharerProvider } from '../../core/device/image_share';
import { profileLink, shareProfileLink } from '../../core/device/share_links';
import { urlOpenerProvider } from '../../core/device/links';
import { useAppStore } from '../../core/state/hooks';
import { useL10n, type L10n } from '../../l10n/l10n';
import { useMounted } from '../../navigation';
import { GradientButton, openSheet, Stack, toast } from '../../widgets/common';
import {
  cardHeight,
  cardRegions,
  cardWidth,
  drawCard,
  loadAvatar,
  pngOf,
  qrMatrixOf,
  type CardTexts,
} from './profile_card_draw';
import { ChatBubbleIcon, ImageIcon } from '../../widgets/icons';
import type { CardUser } from '../contracts';
import './profile_card.css';

/**
 * The age is tested against null alone, so 26 gives "Sari, 26" and a null age gives the bare name.
 * The host is cut out of the same link the QR code holds, so the address printed on the card can't
 * drift from the one it opens. Parsing needs an absolute link; a relative one would throw here.
 */
export function cardTexts(l: L10n, u: CardUser): CardTexts {
  return {
    title: u.age === null ? u.name : `${u.name}, ${u.age}`,
    idLine: `ID ${u.id}`,
    caption: l.pick('Pindai untuk melihat profilku di Tavelin', 'Scan to see my profile on Tavelin'),
    host: new URL(profileLink(u.id)).host,
  };
}

/** The text that goes with the shared picture. */
export function shareText(l: L10n, u: CardUser): string {
  // The link ends the sentence after a single space in both languages, with no punctuation behind
  // it that could be read as part of the address.
  const link = profileLink(u.id);
  return l.pick(`Yuk kenalan sama ${u.name} di Tavelin! ${link}`, `Come meet ${u.name} on Tavelin! ${link}`);
}

/** A drawn part of the card, placed over the canvas for touch and screen readers. */
const over = (r: (typeof cardRegions)[keyof typeof cardRegions]) => ({
  left: `${(r.left / cardWidth) * 100}%`,
  top: `${(r.top / cardHeight) * 100}%`,
  width: `${(r.width / cardWidth) * 100}%`,
  height: `${(r.height / cardHeight) * 100}%`,
});

/** The card alone; `onDrawn` hears when the picture is complete and may be shared. */
export function ProfileCard({ user, onDrawn }: { user: CardUser; onDrawn?: (canvas: HTMLCanvasElement) => void }) {
  const l = useL10n();
  const canvas = useRef<HTMLCanvasElement>(null);
  const texts = cardTexts(l, user);
  // Taken apart into strings because texts is a new object on each render: as an effect dependency
  // it would redraw the card every time, while equal strings compare as unchanged.
  const { title, idLine, caption, host } = texts;
  const drawn = useRef(onDrawn);
  // Has no dependency list, so it runs after every render, and it stands before the drawing effect
  // so the ref is current by then. A caller may pass a new inline callback each time without
  // causing a redraw.
  useEffect(() => {
    drawn.current = onDrawn;
  });

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it when the user or a text changes or
    // the card unmounts, so a slow photo from an earlier run can't be drawn over the newer card.
    let live = true;
    const link = profileLink(user.id);
    // Drawing waits for both parts, so a half-finished card is never reported as drawn. A photo
    // that fails to load arrives as null and doesn't stop the card.
    void Promise.all([loadAvatar(user.photo), qrMatrixOf(link)]).then(([avatar, qr]) => {
      const c = canvas.current;
      if (!live || !c) return;
      drawCard(c, { title, idLine, caption, host }, user.name, avatar, qr);
      // Called only after drawCard has returned, since the listener may encode the canvas at once.
      // It's called again after each redraw, with the same element.
      drawn.current?.(c);
    });
    return () => {
      live = false;
    };
  }, [user.id, user.name, user.photo, title, idLine, caption, host]);

  // The size given here only holds until the first draw: drawCard sets the canvas to three times
  // as much, 300 to 900 in width. React leaves that alone on later renders because the two values
  // never change. The spans lie over the drawing in percentages, so they follow whatever size the
  // canvas is shown at; the QR code starts at 66 of 300, which is 22%.
  return (
    <div className="tv-card-frame">
      <canvas
        ref={canvas}
        className="tv-card-canvas"
        width={cardWidth}
        height={cardHeight}
        role="img"
        aria-label={title}
        data-testid="profile-card-image"
      />
      <span className="tv-card-region" style={over(cardRegions.id)} data-testid="profile-card-id">
        {idLine}
      </span>
      <span
        className="tv-card-region"
        style={over(cardRegions.qr)}
        role="img"
        aria-label={profileLink(user.id)}
        data-testid="profile-card-qr"
      />
    </div>
  );
}

function ProfileCardSheet({ user }: { user: CardUser }) {
  const l = useL10n();
  const store = useAppStore();
  const mounted = useMounted();
  const [sharing, setSharing] = useState(false);
  // Null until the card reports its first drawing. It doubles as the ready flag: the share button
  // gets no handler while it is null.
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);

  const shareImage = async () => {
    const lang = l;
    setSharing(true);
    try {
      const share = store.read(imageSharerProvider);
      // The button already prevents this case; the check also narrows the type for pngOf. Thrown
      // inside the try, it would end in the same toast as any other failure.
      if (!canvas) throw new Error('the card is not drawn yet');
      await share(await pngOf(canvas), shareText(lang, user));
    } catch {
      // The sheet can be closed while the picture is being encoded or shared, and then neither the
      // toast nor the state change below should happen.
      if (mounted())
        toast(lang.pick('Gagal membagikan gambar. Coba lagi.', "Couldn't share the image. Try again."), {
          error: true,
        });
    } finally {
      // Runs after success and failure alike, so the sheet stays open with a button that can be
      // pressed again.
      if (mounted()) setSharing(false);
    }
  };

  // The WhatsApp button sends only the link and doesn't need the canvas, so it works before the
  // card is drawn.
  return (
    <Stack className="tv-card-sheet" align="center">
      <h2 className="tv-card-title">{l.pick('Kartu profil', 'Profile card')}</h2>
      <ProfileCard user={user} onDrawn={setCanvas} />
      <div className="tv-card-actions">
        <GradientButton
          label={l.pick('Bagikan gambar', 'Share image')}
          icon={<ImageIcon size={20} />}
          testId="profile-card-share"
          loading={sharing}
          onPress={canvas ? () => void shareImage() : null}
        />
        <button
          type="button"
          className="tv-text-button tv-card-wa"
          data-testid="profile-card-wa"
          onClick={() => void store.read(urlOpenerProvider)(shareProfileLink(user.id, user.name))}
        >
          <ChatBubbleIcon size={18} />
          {l.pick('Kirim tautan ke WhatsApp', 'Send link via WhatsApp')}
        </button>
      </div>
    </Stack>
  );
}

/** Settles when the sheet closes. */
export async function showProfileCardSheet(user: CardUser): Promise<void> {
  await openSheet<void>(() => <ProfileCardSheet user={user} />);
}
