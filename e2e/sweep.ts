// What the layout sweep checks on one screen as it stands: the phone's width,
// the disabled look, axe's WCAG 2.1 AA rules and the focus inside an open
// sheet or dialog. Each check gives the faults it found as short lines.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Sizes of the phones the app must fit. */
export const phones = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;

export const themes = ['light', 'dark'] as const;
export type Theme = (typeof themes)[number];

/** Transitions off, so a computed style is the end state and a screenshot is still. */
export async function settle(page: Page): Promise<void> {
  await page.addStyleTag({
    content: '*, *::before, *::after { transition: none !important; animation-play-state: paused !important; }',
  });
}

/**
 * Controls of the screen on top that stand out of the phone's width, unless a
 * scroller that moves sideways holds them; and any sideways scroll of the page.
 */
export function outsideTheScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const w = window.innerWidth;
    const root = document.scrollingElement!;
    if (root.scrollWidth > w + 1) faults.push(`the page scrolls sideways: ${root.scrollWidth} > ${w}`);
    for (const p of document.querySelectorAll<HTMLElement>('.tv-page, .tv-overlay')) {
      if (p.checkVisibility() && p.scrollWidth > p.clientWidth + 1)
        faults.push(`${p.className} scrolls sideways: ${p.scrollWidth} > ${p.clientWidth}`);
    }
    const interactive =
      'button, a[href], input, select, textarea, [role=button], [role=tab], [role=switch], [role=checkbox], [role=radio], [role=link], [tabindex]:not([tabindex="-1"])';
    const sideways = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const o = getComputedStyle(a).overflowX;
        if ((o === 'auto' || o === 'scroll') && a.scrollWidth > a.clientWidth) return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll(interactive)) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      const r = el.getBoundingClientRect();
      if (r.width <= 1 || r.height <= 1) continue;
      if ((r.left < -1 || r.right > w + 1) && !sideways(el))
        faults.push(`${describe(el)} at ${Math.round(r.left)}..${Math.round(r.right)} of ${w}`);
    }
    return faults;

    function describe(el: Element): string {
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
      return `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}"> "${name}"`;
    }
  });
}

/** Disabled buttons that look like their enabled form: same colours, opacity and filter. */
export function disabledLookAlikes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const look = (el: Element) => {
      const s = getComputedStyle(el);
      return [s.color, s.backgroundColor, s.backgroundImage, s.opacity, s.filter, s.borderColor].join('|');
    };
    for (const el of document.querySelectorAll<HTMLElement>('button:disabled, button[aria-disabled="true"]')) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      if (el.getBoundingClientRect().width <= 1) continue;
      const native = el.hasAttribute('disabled');
      const before = look(el);
      if (native) el.removeAttribute('disabled');
      else el.setAttribute('aria-disabled', 'false');
      const after = look(el);
      if (native) el.setAttribute('disabled', '');
      else el.setAttribute('aria-disabled', 'true');
      if (before === after)
        faults.push(
          `"${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40)}" (${el.className}) looks enabled`,
        );
    }
    return faults;
  });
}

interface AxeResult {
  violations: {
    id: string;
    impact: string;
    nodes: { target: string[]; html: string; any: { data: unknown; message: string }[] }[];
  }[];
}

/** One line per element axe faults under WCAG 2.1 A and AA, colour contrast with its ratio. */
export async function axeFaults(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const result = await page.evaluate(
    () =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<unknown> } }).axe.run(
        { exclude: [['[inert]'], ['[aria-hidden="true"]']] },
        {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
          resultTypes: ['violations'],
        },
      ) as Promise<AxeResult>,
  );
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => {
      const data = n.any[0]?.data as { contrastRatio?: number; fgColor?: string; bgColor?: string } | undefined;
      const ratio = data?.contrastRatio ? ` ${data.contrastRatio}:1 (${data.fgColor} on ${data.bgColor})` : '';
      return `${v.id}${ratio}: ${n.target.join(' ')} ${n.html.slice(0, 100)}`;
    }),
  );
}

/** Tabs through an open sheet or dialog; every stop must stay inside it. */
export async function focusLeaks(page: Page, stops = 16): Promise<string[]> {
  const faults: string[] = [];
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const el = document.activeElement;
      const inside = el?.closest('[role=dialog], [role=alertdialog], [aria-modal=true]');
      return inside
        ? null
        : `<${el?.tagName.toLowerCase()} class="${el?.className}"> "${el?.textContent?.trim().slice(0, 30)}"`;
    });
    if (where !== null) faults.push(`Tab ${i + 1} left the sheet for ${where}`);
  }
  return faults;
}
