import type { MatcherFunction } from '@testing-library/react';

/**
 * Finds the element whose whole text is `text`, also when parts of it (other
 * people's words, set apart) sit in elements of their own.
 */
export const wholeText =
  (text: string): MatcherFunction =>
  (_, el) =>
    el?.textContent === text && ![...el.children].some((c) => c.textContent === text);

/** The texts set apart as other people's words inside `root`. */
export const isolatedTexts = (root: ParentNode): string[] =>
  [...root.querySelectorAll('bdi')].map((b) => b.textContent);
