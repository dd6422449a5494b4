// The navigation bar's icons: an outline, and a filled form when selected.
import type { ReactNode } from 'react';

/**
 * Both tables below are records over this union, so a new kind does not compile until it has an
 * outline and a filled form.
 */
export type TabIconKind = 'heart' | 'photos' | 'mic' | 'chat' | 'person';

const outline: Record<TabIconKind, ReactNode> = {
  heart: (
    <path d="M12 20.5s-7.5-4.6-9.2-9.3C1.6 7.9 3.7 4.5 7.2 4.5c2 0 3.4 1.1 4.8 2.9 1.4-1.8 2.8-2.9 4.8-2.9 3.5 0 5.6 3.4 4.4 6.7-1.7 4.7-9.2 9.3-9.2 9.3z" />
  ),
  photos: (
    <>
      <rect x="7" y="3" width="14" height="14" rx="2.5" />
      <path d="M3 7v11.5A2.5 2.5 0 0 0 5.5 21H17M9.5 14l3-3.5 2.2 2.5 1.3-1.5 2.5 2.5" />
    </>
  ),
  mic: (
    <path d="M12 14.5a3.5 3.5 0 0 0 3.5-3.5V5.5a3.5 3.5 0 0 0-7 0V11a3.5 3.5 0 0 0 3.5 3.5zM18 11a6 6 0 0 1-12 0M12 17v4" />
  ),
  chat: (
    <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 4v-4h-1A.5.5 0 0 1 4 15.5z" />
  ),
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20.5c.8-3.8 4-6 8-6s7.2 2.2 8 6" />
    </>
  ),
};

/**
 * Heart and chat are closed outlines, so the same element serves here. The other three have shapes
 * made for filling, because TabIcon drops the stroke for them and an open line, such as the one
 * under the microphone, would lose its form.
 */
const filled: Record<TabIconKind, ReactNode> = {
  heart: outline.heart,
  photos: (
    <>
      <path d="M9.5 3h9A2.5 2.5 0 0 1 21 5.5v9a2.5 2.5 0 0 1-2.5 2.5h-9A2.5 2.5 0 0 1 7 14.5v-9A2.5 2.5 0 0 1 9.5 3z" />
      <path d="M3 7.5a1 1 0 0 1 2 0v11a.5.5 0 0 0 .5.5h11a1 1 0 0 1 0 2h-11A2.5 2.5 0 0 1 3 18.5z" />
    </>
  ),
  mic: (
    <path d="M12 14.5a3.5 3.5 0 0 0 3.5-3.5V5.5a3.5 3.5 0 0 0-7 0V11a3.5 3.5 0 0 0 3.5 3.5zm6.1-3.6a1 1 0 0 0-1.1.9 5 5 0 0 1-10 0 1 1 0 1 0-2 .2 7 7 0 0 0 6 6.1V21a1 1 0 1 0 2 0v-2.9a7 7 0 0 0 6-6.1 1 1 0 0 0-.9-1.1z" />
  ),
  chat: outline.chat,
  person: (
    <>
      <circle cx="12" cy="8" r="4.5" />
      <path d="M3.5 20.5c.9-4.3 4.4-6.8 8.5-6.8s7.6 2.5 8.5 6.8a.8.8 0 0 1-.8 1H4.3a.8.8 0 0 1-.8-1z" />
    </>
  ),
};

/**
 * Unselected, the icon is stroked in the surrounding text colour and `color` has no effect.
 * Selected, `color` becomes the currentColor that fills it. Heart and chat also keep their stroke,
 * which adds 1 unit outside the path, so they stay as large as their outlines. Another kind that
 * reuses its outline has to join that condition, or it shrinks by that unit on each side when
 * selected.
 */
export function TabIcon({ kind, selected, color }: { kind: TabIconKind; selected: boolean; color: string }) {
  // the filled forms that reuse an outline path are filled in place
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      style={selected ? { color } : undefined}
      fill={selected ? 'currentColor' : 'none'}
      stroke={selected ? (kind === 'heart' || kind === 'chat' ? 'currentColor' : 'none') : 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {selected ? filled[kind] : outline[kind]}
    </svg>
  );
}
