import { HeartIcon } from '../icons/icon_svg';
import { Stack } from './layout';

/** The app's symbol: a rounded square in the brand gradient with a white heart. */
export function BrandMark({ size }: { size: number }) {
  return (
    <div
      className="tv-brand-mark"
      role="img"
      aria-label="Tavelin"
      style={{ width: size, height: size, borderRadius: size * 0.32 }}
    >
      <HeartIcon size={size * 0.55} color="var(--tv-white)" />
    </div>
  );
}

const displayName = 'Tavelin';
const shortName = 'tavelin';

/** The app's name in lower case, its short name in pink. */
export function Wordmark({ size }: { size: number }) {
  const lower = displayName.toLowerCase();
  const at = lower.indexOf(shortName);
  const before = at >= 0 ? lower.slice(0, at) : lower;
  const pink = at >= 0 ? shortName : '';
  const after = at >= 0 ? lower.slice(at + shortName.length) : '';
  return (
    <span className="tv-wordmark" style={{ fontSize: size }} aria-label={displayName} role="img">
      <span aria-hidden="true">
        {before}
        <span className="tv-wordmark-pink">{pink}</span>
        {after}
      </span>
    </span>
  );
}

/** The splash's brand, centred; the start paints it too, before the app's first frame. */
export function SplashBrand() {
  return (
    <Stack align="center" gap={16}>
      <BrandMark size={84} />
      <Wordmark size={34} />
    </Stack>
  );
}
