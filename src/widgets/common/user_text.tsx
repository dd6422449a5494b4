// Words other people wrote (names, messages, bios), set apart from the app's
// own words beside them: a direction override or a right-to-left name then
// reorders only itself, never the text around it.
import type { ReactNode } from 'react';

/** One piece of someone else's text, isolated. */
export function UserText({ text, className }: { text: string; className?: string }) {
  return <bdi className={className}>{text}</bdi>;
}

/** An app text that holds others' words: each of `theirs` found in it is isolated, the rest stays as it is. */
export function WithUserText({ text, theirs }: { text: string; theirs: readonly (string | null | undefined)[] }) {
  const wanted = theirs.filter((t): t is string => !!t);
  const out: ReactNode[] = [];
  let at = 0;
  while (at < text.length) {
    // the earliest of their words from here on, the longest where two start together
    let hit: { i: number; t: string } | null = null;
    for (const t of wanted) {
      const i = text.indexOf(t, at);
      if (i >= 0 && (!hit || i < hit.i || (i === hit.i && t.length > hit.t.length))) hit = { i, t };
    }
    if (!hit) break;
    if (hit.i > at) out.push(text.slice(at, hit.i));
    out.push(<bdi key={out.length}>{hit.t}</bdi>);
    at = hit.i + hit.t.length;
  }
  if (at < text.length) out.push(text.slice(at));
  return <>{out}</>;
}
