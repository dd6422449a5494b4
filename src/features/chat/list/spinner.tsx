/*
 * Draws a centred spinner whose label reaches screen readers through its progressbar role.
 */
import './chat_list.css';

/** A centred progress indicator. */
export function Spinner({ label }: { label: string }) {
  return (
    <div className="tv-chat-center">
      <div className="tv-spinner" role="progressbar" aria-label={label} />
    </div>
  );
}
