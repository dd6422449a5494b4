// Keeps the keyboard inside a dialog, a sheet or a blocking page while it
// shows, and hands focus back to whatever opened it when it goes.
import { useEffect, useRef, type ReactNode } from 'react';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(focusable)].filter((el) => !el.closest('[inert]'));
}

/** The traps that show, the newest last; only the newest holds the focus. */
const open: HTMLElement[] = [];

/**
 * Takes the focus when it mounts (a child marked `data-autofocus` or holding
 * it already, else the first control, else the box itself), keeps Tab and
 * Shift+Tab inside, and on unmount gives the focus back to the element that
 * had it before.
 */
export function FocusTrap({ children, className }: { children: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.push(box);
    const enter = () => (box.querySelector<HTMLElement>('[data-autofocus]') ?? focusables(box)[0] ?? box).focus();
    if (!box.contains(document.activeElement)) enter();

    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || open[open.length - 1] !== box) return;
      const items = focusables(box);
      if (items.length === 0) {
        e.preventDefault();
        box.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const at = document.activeElement;
      if (e.shiftKey && (at === first || at === box)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && at === last) {
        e.preventDefault();
        first.focus();
      }
    };
    // focus that lands outside (a click on the page behind, a script) comes back
    const onFocusIn = (e: FocusEvent) => {
      if (open[open.length - 1] === box && e.target instanceof Node && !box.contains(e.target)) enter();
    };
    box.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      box.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocusIn);
      open.splice(open.indexOf(box), 1);
      if (opener?.isConnected) opener.focus();
    };
  }, []);
  return (
    <div ref={ref} className={className ? `tv-focus-trap ${className}` : 'tv-focus-trap'} tabIndex={-1}>
      {children}
    </div>
  );
}
