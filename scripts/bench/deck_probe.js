// Runs in the deck's page after the frame recorder (frames_probe.js), before the page's
// own scripts. Stamps animation frames, and after the finger lifts, clocks the card's
// fly-out end to the frame that shows the next card's photo.
(() => {
  const frames = window.__frames;
  const frame = frames.frame;
  const topCard = () => document.querySelector('[data-testid="deck-card"]');
  let photo = Promise.resolve(null);

  async function afterLift(card) {
    let fly = card.getAnimations()[0];
    for (let i = 0; !fly && i < 30; i++) {
      await frame();
      fly = card.getAnimations()[0];
    }
    if (!fly) return null;
    await fly.finished;
    const end = performance.now();
    while (performance.now() - end < 5000) {
      const next = topCard();
      const img = next && next !== card ? next.querySelector('img') : null;
      if (img && img.complete && img.naturalWidth > 0) {
        await img.decode().catch(() => {});
        // the frame after the decode draws it; it is on screen when the one after starts
        await frame();
        return (await frame()) - end;
      }
      await frame();
    }
    return null;
  }

  Object.defineProperty(window, '__deck', {
    value: {
      /** frame stamps of `ms` at rest */
      idle: (ms) => frames.idle(ms),
      /** starts stamping frames; the next pointerup starts the photo clock */
      arm() {
        const card = topCard();
        frames.start();
        addEventListener('pointerup', () => (photo = afterLift(card)), { capture: true, once: true });
      },
      stop: () => frames.stop(),
      photo: () => photo,
    },
  });
})();
