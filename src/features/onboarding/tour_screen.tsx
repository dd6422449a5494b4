// The first-run tour: three pages on swiping, voice rooms and gifts, shown
// once after onboarding. Finishing or skipping stores "done"; leaving by the
// back gesture stores nothing, so the tour comes back at the next start.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { PrefName, prefsProvider } from '../../core/prefs/prefs';
import { useAppStore } from '../../core/state/hooks';
import { useMounted } from '../../navigation';
import { GiftCardIcon, GradientButton, HeartIcon, MicIcon, useLeavePage, type IconProps } from '../../widgets/common';
import './onboarding.css';

interface TourPage {
  readonly icon: (p: IconProps) => ReactNode;
  readonly gradient: string;
  readonly title: string;
  readonly text: string;
}

/**
 * Array order is display order, and the length decides the last page, the clamp and the number of
 * dots. Titles double as React keys, so they must stay distinct.
 */
const pages: readonly TourPage[] = [
  {
    icon: HeartIcon,
    gradient: 'var(--tv-gradient-brand)',
    title: 'Geser untuk berkenalan',
    text: 'Geser kanan untuk Suka, kiri untuk Lewati. Jika saling suka, kalian match dan bisa langsung mengobrol.',
  },
  {
    icon: MicIcon,
    gradient: 'var(--tv-gradient-room)',
    title: 'Ngobrol di Room',
    text: 'Masuk room suara, duduk di kursi mic, dan kenalan dengan banyak orang sekaligus.',
  },
  {
    icon: GiftCardIcon,
    gradient: 'var(--tv-gradient-gold)',
    title: 'Kirim gift',
    text: 'Tunjukkan perhatianmu dengan gift di chat, profil, atau room. Gift besar tampil di layar semua orang.',
  },
];

/** How far a finger must travel, as a share of the page width, to turn the page. */
const SWIPE_SHARE = 0.2;
/** The same in pixels, where the width is unknown or narrow. */
const SWIPE_MIN_PX = 40;

/**
 * Holds the settled page in index and the live finger offset in drag, which is null while nothing
 * is being dragged. Buttons and swipes both end in goTo(), while "Lewati" and "Mulai" both end in
 * finish().
 */
export function TourScreen() {
  const store = useAppStore();
  const leave = useLeavePage();
  const mounted = useMounted();
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  // The one pointer being followed and where it went down, or null between gestures. It is a ref
  // because the handlers need the new value at once and changing it needs no render.
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const last = index === pages.length - 1;

  const finish = async () => {
    await store.read(prefsProvider).set(PrefName.tour, 'done');
    // The user may have gone back while the write was pending, and then there is no tour page left
    // to leave.
    if (mounted()) leave();
  };

  // Keeps the index between 0 and the last page, so swipe handling can pass index + 1 or index - 1
  // without checking the ends.
  const goTo = (i: number) => setIndex(Math.max(0, Math.min(pages.length - 1, i)));

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first one lifts or is cancelled.
    if (start.current) return;
    start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    // Capture keeps move and up events coming here when the finger slides off the viewport; the
    // optional call tolerates a DOM without that method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  // Changes only what is drawn. The decision to turn a page is made on release from a distance
  // measured anew there, so zeroing the offset at the ends does not affect it.
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    // no pulling past the first or the last page
    setDrag((index === 0 && dx > 0) || (last && dx < 0) ? 0 : dx);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    // Cleared before the early return below, so that a short or cancelled gesture does not block
    // the next one.
    start.current = null;
    const dx = e.clientX - s.x;
    // Null drops the pixel offset and brings back the animated class, so a drag that turns no page
    // settles on the current one.
    setDrag(null);
    const width = viewport.current?.clientWidth ?? 0;
    // A 400 px wide page needs 80 px of travel; at 150 px the share is only 30, so the 40 px
    // minimum applies. An unmeasured width counts as 0 and also gives 40.
    const needed = Math.max(SWIPE_MIN_PX, width * SWIPE_SHARE);
    if (e.type === 'pointercancel' || Math.abs(dx) < needed) return;
    goTo(dx < 0 ? index + 1 : index - 1);
  };

  // The percentage selects the page and the pixels follow the finger: index 1 dragged 30 px to the
  // left gives calc(-100% + -30px).
  const offset = drag === null ? `translateX(${-index * 100}%)` : `translateX(calc(${-index * 100}% + ${drag}px))`;

  return (
    <div className="tv-tour" lang="id">
      <div className="tv-tour-top">
        <button
          type="button"
          className="tv-text-button tv-tour-skip"
          data-testid="tour-skip"
          onClick={() => void finish()}
        >
          Lewati
        </button>
      </div>
      <div
        className="tv-tour-viewport"
        ref={viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={drag === null ? 'tv-tour-track tv-tour-track-animated' : 'tv-tour-track'}
          style={{ transform: offset }}
        >
          {pages.map((p, i) => (
            <section
              key={p.title}
              className="tv-tour-page"
              aria-hidden={i !== index}
              aria-roledescription="halaman"
              aria-label={`${i + 1} dari ${pages.length}`}
            >
              <div className="tv-tour-circle" style={{ backgroundImage: p.gradient }}>
                <p.icon size={68} color="var(--tv-white)" />
              </div>
              <h2 className="tv-tour-title">{p.title}</h2>
              <p className="tv-tour-text">{p.text}</p>
            </section>
          ))}
        </div>
      </div>
      <div className="tv-tour-dots" aria-hidden="true">
        {pages.map((p, i) => (
          <span
            key={p.title}
            className={i === index ? 'tv-tour-dot tv-tour-dot-on' : 'tv-tour-dot'}
            data-current={i === index || undefined}
          />
        ))}
      </div>
      <div className="tv-tour-actions tv-main-action">
        <GradientButton
          label={last ? 'Mulai' : 'Lanjut'}
          testId="tour-next"
          onPress={() => (last ? void finish() : goTo(index + 1))}
        />
      </div>
    </div>
  );
}
