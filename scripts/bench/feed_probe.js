// Runs in the feed's page before its own scripts (plain JavaScript, so the bench's
// TypeScript runner adds nothing to it). Stamps animation frames at rest and while
// the feed scrolls, and lists the feed's images that load eagerly or decode on the main thread.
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

  Object.defineProperty(window, '__feed', {
    value: {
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
      cards: () => document.querySelectorAll('article').length,
      /** the feed's photos that are not lazy and async */
      eager: () => [...document.querySelectorAll('article img')].filter((i) => i.loading !== 'lazy' || i.decoding !== 'async').length,
      images: () => document.querySelectorAll('article img').length,
    },
  });
})();
