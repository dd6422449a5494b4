// The bench's effects page: the gift-effect layer and its controller over a
// plain page, driven from the bench through window.__fx. Frames are timed
// here, from requestAnimationFrame's own timestamps.
import { Provider } from 'jotai';
import '../../src/tokens.css';
import { createRoot } from 'react-dom/client';
import { appFeedbackProvider } from '../../src/core/device/feedback';
import { createAppStore } from '../../src/core/state/store';
import { GiftEffectLayer, giftFxProvider } from '../../src/widgets/gift_fx';
import { makeGiftEvent } from '../../src/widgets/gift_fx/gift_event_testing';

const store = createAppStore();
store.override(appFeedbackProvider, { gift() {}, ring() {}, success() {}, tap() {} });
const fx = store.read(giftFxProvider);

createRoot(document.getElementById('root')!).render(
  <Provider store={store.jotai}>
    <GiftEffectLayer>
      <main style={{ padding: 16 }}>Tavelin</main>
    </GiftEffectLayer>
  </Provider>,
);

const normals = [
  ['rose', 'Mawar', '🌹'],
  ['heart', 'Hati', '❤️'],
  ['kiss', 'Ciuman', '💋'],
  ['coffee', 'Kopi', '☕'],
] as const;
const senders = [
  ['u_ayu', 'Ayu'],
  ['u_sari', 'Sari'],
] as const;

/** The timestamps of every animation frame for `ms`. */
function frames(ms: number): Promise<number[]> {
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const step = (now: number) => {
      stamps.push(now);
      if (now - stamps[0] < ms) requestAnimationFrame(step);
      else resolve(stamps);
    };
    requestAnimationFrame(step);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A legendary scene, 12 flights, 2 lanes and a banner at once, kept up for `ms`. */
async function storm(ms: number): Promise<number[]> {
  let n = 0;
  const topUp = () => {
    const s = fx.state;
    for (let missing = 12 - s.flights.length; missing > 0; missing--) {
      const [code, name, icon] = normals[n % normals.length];
      fx.play(makeGiftEvent({ code, name, icon, from: senders[n++ % 2] }), { lane: true });
    }
    if (s.banner === null)
      fx.showBanner(makeGiftEvent({ code: 'ring', name: 'Cincin', icon: '💍', effect: 'big' }), () => {});
  };
  fx.play(makeGiftEvent({ code: 'lion', name: 'Singa', icon: '🦁' }));
  const off = fx.subscribe(() => queueMicrotask(topUp));
  topUp();
  const stamps = await frames(ms);
  off();
  return stamps;
}

/** Every effect gone: flights landed, scenes and banners ended, lanes expired. */
async function drain(): Promise<void> {
  while (fx.state.current !== null) fx.done();
  while (fx.state.banner !== null) fx.bannerDone();
  while (fx.state.flights.length > 0 || fx.state.lanes.length > 0) await sleep(200);
}

/** 100 gifts of every tier, in bursts, and then nothing left on screen. */
async function hundredGifts(): Promise<void> {
  const tiers = ['normal', 'normal', 'normal', 'big', 'fullscreen'];
  for (let i = 0; i < 100; i++) {
    const [code, name, icon] = normals[i % normals.length];
    fx.play(
      makeGiftEvent({ code, name, icon, effect: tiers[i % tiers.length], quantity: 1 + (i % 3), from: senders[i % 2] }),
      { lane: i % 2 === 0 },
    );
    if (i % 10 === 9) {
      fx.showBanner(makeGiftEvent({ code: 'gem', name: 'Permata', icon: '💎' }));
      await sleep(400);
      fx.done();
    }
  }
  await drain();
}

Object.assign(window, {
  __fx: {
    frames,
    storm,
    drain,
    hundredGifts,
    warmUp: async () => (fx.play(makeGiftEvent()), await sleep(2000), drain()),
  },
});
