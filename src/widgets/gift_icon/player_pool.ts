// The players of animated gift icons, loaded with the first one: an icon that
// goes away leaves its player for the next icon of its code and size.
import { frameAt, load, type GiftAnimation, type Item } from './lottie_player';

// Players of icons that went away, kept for the next icon of the same code and
// size: combo lanes come and go several times a second, and building a player
// costs far more than moving its canvas. A few are kept, the latest first.
interface Parked {
  readonly key: string;
  readonly anim: Item;
  readonly wrapper: HTMLElement;
}
let parked: Parked[] = [];
const maxParked = 4;

function unpark(key: string): Parked | undefined {
  const i = parked.findIndex((p) => p.key === key);
  return i < 0 ? undefined : parked.splice(i, 1)[0];
}

function park(p: Parked): void {
  parked.unshift(p);
  for (const old of parked.slice(maxParked)) old.anim.destroy();
  parked = parked.slice(0, maxParked);
}

/** Mounts the code's animation in `container`; rejects when the file is missing or unreadable. */
export async function mountPooled(container: HTMLElement, code: string): Promise<GiftAnimation> {
  // kept by the icon's size too, so that a player moves into a box like its last and need not
  // measure it; the size is read from the icon's own style, which costs no layout
  const key = `${code}\u0000${container.closest<HTMLElement>('.tv-gift-icon')?.style.width ?? ''}`;
  let kept = unpark(key);
  if (kept) container.append(kept.wrapper);
  else {
    const wrapper = document.createElement('span');
    wrapper.className = 'tv-gift-icon-player';
    container.append(wrapper);
    try {
      const anim = await load(wrapper, code);
      // drawn at the file's own frame rate, not again between its frames on every screen refresh
      anim.setSubframe(false);
      kept = { key, anim, wrapper };
    } catch (e) {
      wrapper.remove();
      throw e;
    }
  }
  const { anim, wrapper } = kept;
  return {
    stopAt: (progress) => anim.goToAndStop(frameAt(anim, progress), true),
    play: () => anim.play(),
    destroy: () => {
      anim.pause();
      wrapper.remove();
      park({ key, anim, wrapper });
    },
  };
}
