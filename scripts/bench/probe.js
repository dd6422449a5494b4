// Runs in the page before its own scripts. Each animation frame it looks for the first
// visible, enabled button and for the home shell's tab bar, and stamps the next frame's
// start: by then the frame that first showed them has been painted. Times are epoch
// milliseconds (performance.timeOrigin + the frame's time) so they survive a reload.
(() => {
  const bench = { tappableAt: null, shellAt: null, lastTapAt: null };
  Object.defineProperty(window, '__bench', { value: bench });
  try {
    performance.setResourceTimingBufferSize(5000);
  } catch {
    // older engines: the default buffer still covers a page load
  }
  addEventListener('pointerdown', (e) => (bench.lastTapAt = performance.timeOrigin + e.timeStamp), true);

  const isButton = (el) => {
    const role = (el.getAttribute('role') || '').trim();
    if (role) return role.split(/\s+/)[0] === 'button';
    if (el.tagName === 'BUTTON') return true;
    return el.tagName === 'INPUT' && ['button', 'submit', 'reset', 'image'].includes(el.type);
  };
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      el.checkVisibility({
        checkOpacity: true,
        checkVisibilityCSS: true,
        opacityProperty: true,
        visibilityProperty: true,
      })
    );
  };
  const enabled = (el) =>
    !el.matches(':disabled') && el.getAttribute('aria-disabled') !== 'true' && !el.closest('[inert]');
  const tappable = () => {
    for (const el of document.body.querySelectorAll('button, [role], input')) {
      if (isButton(el) && shown(el) && enabled(el)) return true;
    }
    return false;
  };

  // The shell's tabs that cannot be switched off: discovery, chat and me, in either language.
  const TABS = [['Tavelin', 'Match'], ['Chat'], ['Saya', 'Me']];
  const LABELS = new Set(TABS.flat());
  const shell = () => {
    if (location.pathname !== '/') return false;
    const seen = new Set();
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const t = n.data.trim();
      if (LABELS.has(t) && !seen.has(t) && n.parentElement && shown(n.parentElement)) seen.add(t);
    }
    return TABS.every((alts) => alts.some((t) => seen.has(t)));
  };

  let pending = [];
  const frame = (now) => {
    const at = performance.timeOrigin + now;
    for (const key of pending) bench[key] ??= at;
    pending = [];
    if (document.body) {
      if (bench.tappableAt == null && tappable()) pending.push('tappableAt');
      if (bench.shellAt == null && shell()) pending.push('shellAt');
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
