import { LockFilledIcon, PersonIcon, Row } from '../../widgets/common';

/** At most six tiles; the last says how many more there are, so the tiles add up to the count. */
export function blurredTiles(count: number): { tiles: number; more: number | null } {
  const tiles = Math.min(6, Math.max(1, count));
  return { tiles, more: count > tiles ? count - tiles + 1 : null };
}

/** The locked pages' teaser: blurred people standing in for the ones withheld. */
export function BlurredLikes({ count }: { count: number }) {
  const { tiles, more } = blurredTiles(count);
  return (
    <Row className="tv-blurred" gap={10} wrap justify="center" testId="likes-blurred">
      {Array.from({ length: tiles }, (_, i) => {
        const last = i === tiles - 1;
        return (
          <div key={i} className="tv-blurred-tile">
            <div className={`tv-blurred-fill tv-blurred-fill-${i % 6}`}>
              <PersonIcon size={80} color="var(--tv-white)" />
            </div>
            {last && more !== null ? (
              <span className="tv-blurred-more">+{more}</span>
            ) : (
              <span className="tv-blurred-lock">
                <LockFilledIcon size={26} color="var(--tv-white)" />
              </span>
            )}
          </div>
        );
      })}
    </Row>
  );
}
