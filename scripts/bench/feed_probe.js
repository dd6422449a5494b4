// Runs in the feed's page after the frame recorder (frames_probe.js), before the page's
// own scripts. Stamps animation frames at rest and while the feed scrolls, and lists the feed's images that load eagerly or decode on the main thread.
(() => {
  const frames = window.__frames;

  Object.defineProperty(window, '__feed', {
    value: {
      idle: (ms) => frames.idle(ms),
      start: () => frames.start(),
      stop: () => frames.stop(),
      cards: () => document.querySelectorAll('article').length,
      /** the feed's photos that are not lazy and async */
      eager: () =>
        [...document.querySelectorAll('article img')].filter((i) => i.loading !== 'lazy' || i.decoding !== 'async')
          .length,
      images: () => document.querySelectorAll('article img').length,
    },
  });
})();
