// The banner of a gift sent elsewhere: in from the right, a highlight running
// round its rim, out to the left after 5500 ms, or at once after a tap on it.
import { useEffect, useRef } from 'react';
import type { GiftEvent } from '../../core/api/gift_models';
import { UserText } from '../common';
import { GiftIcon } from '../gift_icon';
import type { BannerAction } from './controller';
import { Timeline } from './frames';
import { easeInCubic, easeOutCubic } from './paint';
import { giftWithQuantity, receiverName, senderName } from './gift_text';

const bannerMs = 5500;
// one sweep of the highlight round the rim
const shineMs = 2500;
const leaveAt = 0.88;
const frac = (x: number) => x - Math.floor(x);

/** How far the banner stands off its place, in banner widths, at value v. */
function bannerOffset(v: number): number {
  if (v < 0.12) return 1 - easeOutCubic(v / 0.12);
  if (v > leaveAt) return -easeInCubic((v - leaveAt) / 0.12);
  return 0;
}

interface Props {
  event: GiftEvent;
  action: BannerAction | null;
  onDone: () => void;
}

export function GiftBanner({ event, action, onDone }: Props) {
  const frame = useRef<HTMLDivElement>(null);
  const timeline = useRef<Timeline | null>(null);

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    // The highlight round the rim and the icon's beat are the browser's own animations: they
    // run on the compositor, where a style written each frame would restyle and repaint the
    // banner, its glow and all, on the page's thread.
    const loops = [
      el
        .querySelector('.tv-fx-banner-shine')
        ?.animate?.([{ transform: 'translate3d(-100%, 0, 0)' }, { transform: 'translate3d(500%, 0, 0)' }], {
          duration: shineMs,
          iterations: Infinity,
          iterationStart: frac(-0.1 * (bannerMs / shineMs)),
        }),
      el
        .querySelector('.tv-fx-banner-icon')
        ?.animate?.(
          [
            { transform: 'scale(1)', easing: 'ease-out' },
            { transform: 'scale(1.12)', easing: 'ease-in' },
            { transform: 'scale(1)', easing: 'ease-out' },
            { transform: 'scale(0.88)', easing: 'ease-in' },
            { transform: 'scale(1)' },
          ],
          { duration: bannerMs / 5, iterations: Infinity },
        ),
    ];
    let lastSlide = '';
    const t = new Timeline(
      bannerMs,
      (v) => {
        // the banner stands still for most of its life: an unchanged style is not written again
        const slide = `translate3d(${bannerOffset(v) * 100}%, 0, 0)`;
        if (slide !== lastSlide) el.style.transform = lastSlide = slide;
      },
      () => queueMicrotask(onDone),
    );
    timeline.current = t;
    t.run();
    return () => {
      t.stop();
      loops.forEach((a) => a?.cancel());
      timeline.current = null;
    };
    // one banner view per event; the layer keys it so
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = () => {
    if (!action) return;
    action();
    timeline.current?.run(leaveAt);
  };

  const g = event.gift;
  return (
    <div className="tv-fx-banner-place">
      <div
        ref={frame}
        className={action ? 'tv-fx-banner tv-fx-banner-tappable' : 'tv-fx-banner'}
        data-testid="gift-banner"
        role={action ? 'button' : 'status'}
        tabIndex={action ? 0 : undefined}
        onClick={tap}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && tap()}
      >
        <span className="tv-fx-banner-shine" aria-hidden />
        <div className="tv-fx-banner-body">
          <span className="tv-fx-banner-icon">
            <GiftIcon code={g.id} emoji={g.icon} size={40} animate />
          </span>
          <span className="tv-fx-banner-text">
            <b className="tv-fx-gold">
              <UserText text={senderName(event)} />
            </b>
            {' mengirim '}
            <b>{giftWithQuantity(event)}</b>
            {' ke '}
            <b className="tv-fx-gold">
              <UserText text={receiverName(event)} />
            </b>
            !
          </span>
          {action && <span className="tv-fx-banner-pill">Lihat</span>}
        </div>
      </div>
    </div>
  );
}
