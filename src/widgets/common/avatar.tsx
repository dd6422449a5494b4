/*
 * Draws a user's round picture once the image cache has it, or a letter when there is no url. The
 * hook looks in the cache during render and starts a load in an effect only on a miss; the
 * component adds the img element when the hook answers 'ok'.
 */
import { useEffect, useState } from 'react';
import { cachedImage, loadImage } from '../../core/device/image_loader';
import { useMounted } from '../../navigation';

type Load = 'loading' | 'ok' | 'failed';

/** Loads a picture through the app's image cache. */
export function useCachedImage(url: string | null | undefined): Load | null {
  // The url is kept beside its result so that, after the url changes, the earlier picture's
  // outcome is not taken for the new one's.
  const [state, setState] = useState<{ url: string; load: Load } | null>(null);
  const mounted = useMounted();
  useEffect(() => {
    if (!url) return;
    if (cachedImage(url)) return;
    // Cleared when the url changes or the component goes, so a load that settles late sets no
    // state.
    let live = true;
    loadImage(url).then(
      () => {
        if (live && mounted()) setState({ url, load: 'ok' });
      },
      () => {
        if (live && mounted()) setState({ url, load: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [url, mounted]);
  if (!url) return null;
  if (cachedImage(url)) return 'ok';
  return state?.url === url ? state.load : 'loading';
}

/** A user's round picture inside the brand ring, or the first letter of the name. */
export function Avatar({ url, size, name }: { url?: string | null; size: number; name: string }) {
  const load = useCachedImage(url);
  // Spreading splits by code point, so a leading emoji is not cut into half a surrogate pair. An
  // empty name gives '?'.
  const letter = name.length > 0 ? [...name][0].toUpperCase() : '?';
  return (
    <div
      className="tv-avatar"
      style={{ width: size, height: size }}
      {...(name ? { role: 'img', 'aria-label': name } : { 'aria-hidden': true })}
    >
      {url ? (
        <div className={load === 'failed' ? 'tv-avatar-inner tv-avatar-plain' : 'tv-avatar-inner'}>
          {load === 'ok' && (
            <img className="tv-avatar-img" src={url} alt="" loading="lazy" decoding="async" draggable={false} />
          )}
        </div>
      ) : (
        <div className="tv-avatar-inner tv-avatar-plain">
          <span className="tv-avatar-letter" style={{ fontSize: size * 0.4 }}>
            {letter}
          </span>
        </div>
      )}
    </div>
  );
}
