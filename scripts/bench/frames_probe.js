// Runs in a measured page before its own scripts (plain JavaScript, so the bench's
// TypeScript runner adds nothing to it): stamps animation frames for the page's probe.
(() => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  let recording = null;

  const record = () => {
    const stamps = [];
    const step = (now) => {
      if (recording !== stamps) return;
      stamps.push(now);
      requestAnimationFrame(step);
    };
    recording = stamps;
    requestAnimationFrame(step);
    return stamps;
  };

  Object.defineProperty(window, '__frames', {
    value: {
      frame,
      /** frame stamps of `ms` */
      async idle(ms) {
        const stamps = record();
        while (stamps.length === 0 || stamps[stamps.length - 1] - stamps[0] < ms) await frame();
        recording = null;
        return stamps;
      },
      start() {
        record();
      },
      stop() {
        const stamps = recording ?? [];
        recording = null;
        return stamps;
      },
    },
  });
})();
