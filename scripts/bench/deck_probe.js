// Runs in the deck's page before its own scripts (plain JavaScript, so the bench's
// TypeScript runner adds nothing to it). Stamps animation frames, and after the finger
// lifts, clocks the card's fly-out end to the frame that shows the next card's photo.
(() => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const topCard = () => document.querySelector('[data-testid="deck-card"]');
  let recording = null;
  let photo = Promise.resolve(null);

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
      async idle(ms) {
        const stamps = record();
        while (stamps.length === 0 || stamps[stamps.length - 1] - stamps[0] < ms) await frame();
        recording = null;
        return stamps;
      },
      /** starts stamping frames; the next pointerup starts the photo clock */
      arm() {
        const card = topCard();
        record();
        addEventListener('pointerup', () => (photo = afterLift(card)), { capture: true, once: true });
      },
      stop() {
        const stamps = recording ?? [];
        recording = null;
        return stamps;
      },
      photo: () => photo,
    },
  });
})();
