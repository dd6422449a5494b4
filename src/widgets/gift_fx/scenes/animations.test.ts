/*
 * Checks which pictures a gift scene draws as its animations arrive, by painting single frames on
 * a recording canvas and reading back its log. The store is filled with the same messages that
 * deliver frames in play, and each fake picture is named by its key and frame number, so an
 * expected string fixes both the size asked for and the place in the loop. The later cases compare
 * what scenes declare with what they ask for, and check that the store closes the frames it lets
 * go.
 */
import { describe, expect, it } from 'vitest';
import type { GiftEffect } from '../../../core/api/gift_models';
import type { FramePicture } from '../../gift_icon';
import { recordingCanvas } from '../paint/canvas_testing';
import { buildGiftScene, sceneAnimations } from '.';
import { animationKey, AnimationStore, type AnimationNeed } from './animations';
import { giftEvent, phone, sceneGifts } from './scenes_testing';

/** A picture that the recording canvas logs by its name. */
const picture = (name: string) => ({ id: name }) as unknown as FramePicture;

/** A store that has every frame of `needs`, each named "<code> <size> #<frame>". */
function loaded(needs: readonly AnimationNeed[], count = 60, fps = 30, upTo = count): AnimationStore {
  // The open message has to come first, since the store releases frames whose key it has not
  // opened. With `upTo` below `count` the loop keeps its full length but its later frames stay
  // missing.
  const store = new AnimationStore();
  for (const { code, size } of needs) {
    const key = animationKey(code, size);
    store.take({ kind: 'anim-open', key, count, fps });
    const pictures = Array.from({ length: upTo }, (_, i) => picture(`${key} #${i}`));
    store.take({ kind: 'anim-frames', key, from: 0, pictures });
  }
  return store;
}

function scene(code: string, effect: GiftEffect, icon: string, t: number, store: AnimationStore | null) {
  const r = recordingCanvas();
  // No sprite cache is passed, so an emoji is written straight on the recorded context; from a
  // cache it would be drawn as a picture and be missing from the texts.
  buildGiftScene(r.ctx, giftEvent(code, effect, icon), phone, t, 7, null, null, store);
  const pictures = r.calls.filter(([n]) => n === 'drawImage').map((c) => String(c[1]));
  return { pictures, texts: r.texts() };
}

describe('a scene with its animations', () => {
  // legendary scenes play 8 s, fullscreen ones 6.5 s, and the files 30 frames a second
  it.each([
    ['the lion', 'lion', '🦁', 0.3, 'lion 198 #12', '🦁'],
    ['the lion, a loop later', 'lion', '🦁', 0.55, 'lion 198 #12', '🦁'],
    ['the plate of the lion', 'lion', '🦁', 0.5, 'lion 30 #0', '🦁'],
    ["the lion's fire, from when it shows at 0.4", 'lion', '🦁', 0.5, 'fx_fire 110 #24', '🔥'],
    ["the lion's trophy, from 0.55", 'lion', '🦁', 0.6, 'fx_trophy 90 #12', '🏆'],
    ["the castle's crowns", 'castle', '🏰', 0.6, 'crown 52 #24', '👑'],
    ["the generic full scene's party", 'heart', '💖', 0.5, 'fx_party 110 #29', '🎉'],
  ] as const)("draws the frame of the scene's time: %s", (_, code, icon, t, frame, emoji) => {
    const e = giftEvent(code, 'fullscreen', icon);
    // Sixty frames at 30 a second loop every 2 s. For the lion, 0.3 of 8 s is 2400 ms, frame 72,
    // which wraps to 12; 0.55 gives frame 132, also 12. The fire counts from 0.4, so at 0.5 it is
    // 800 ms in, on frame 24.
    const drawn = scene(code, 'fullscreen', icon, t, loaded(sceneAnimations(e)));
    expect(drawn.pictures).toContain(frame);
    // the animated picture stands in for its emoji
    expect(drawn.texts).not.toContain(emoji);
  });

  it('draws the four crowns where they float, each at 52 px', () => {
    const e = giftEvent('castle', 'fullscreen', '🏰');
    const r = recordingCanvas();
    // By 0.6 the castle's shake has ended (at 0.5), so it shifts no centre, and the last crown is
    // fully faded in (at 0.59).
    buildGiftScene(r.ctx, e, phone, 0.6, 7, null, null, loaded(sceneAnimations(e)));
    const boxes = r.calls.filter(([n, p]) => n === 'drawImage' && String(p).startsWith('crown 52'));
    const pts = r.points.filter((p) => p.op === 'drawImage');
    // each drawing's four corners, in order; the crowns are the only full-opacity pictures of 52 px here
    const centres = boxes.map((c) => {
      const i = r.calls.filter(([n]) => n === 'drawImage').indexOf(c);
      const corners = pts.slice(4 * i, 4 * i + 4);
      expect(corners[1].x - corners[0].x).toBeCloseTo(52, 5);
      return (corners[0].x + corners[3].x) / 2;
    });
    const near = (v: number): unknown => expect.closeTo(v, 5);
    // A crown's left edge lies 22 px left of its anchor and half its side is 26, hence the 4 px.
    expect(centres).toEqual([-0.32, 0.32, -0.18, 0.2].map((o) => near((0.5 + o) * phone.width + 4)));
  });

  it('draws the last frame that came while later ones are on their way', () => {
    const e = giftEvent('lion', 'fullscreen', '🦁');
    // Frame 12 is due but only 0 to 5 came, so the lookup steps back to 5.
    const drawn = scene('lion', 'fullscreen', '🦁', 0.3, loaded(sceneAnimations(e), 60, 30, 6));
    expect(drawn.pictures).toContain('lion 198 #5');
  });

  it('shows the emoji of a gift whose file failed, and nothing for an effect whose file failed', () => {
    const e = giftEvent('lion', 'fullscreen', '🦁');
    const store = loaded(sceneAnimations(e));
    store.take({ kind: 'anim-failed', key: animationKey('lion', 198) });
    store.take({ kind: 'anim-failed', key: animationKey('fx_fire', 110) });
    // Failure is kept per code and size, so the 30 px lion is untouched by the 198 px one. The
    // fire's fallback emoji is empty, so it writes nothing.
    const drawn = scene('lion', 'fullscreen', '🦁', 0.5, store);
    expect(drawn.texts).toContain('🦁');
    expect(drawn.pictures.filter((p) => p.startsWith('lion 198') || p.startsWith('fx_fire'))).toEqual([]);
    // the plate's icon still plays
    expect(drawn.pictures).toContain('lion 30 #0');
  });

  it('shows neither the emoji nor a frame while the first frame is on its way', () => {
    // An unknown key reads as coming, not as failed, and `gift` then returns before drawing even
    // the glow.
    const drawn = scene('lion', 'fullscreen', '🦁', 0.5, new AnimationStore());
    expect(drawn.texts).not.toContain('🦁');
    expect(drawn.pictures.filter((p) => p.includes('#'))).toEqual([]);
  });

  it('a still animation stands on its one frame', () => {
    const e = giftEvent('lion', 'fullscreen', '🦁');
    const store = loaded(sceneAnimations(e), 1);
    expect(scene('lion', 'fullscreen', '🦁', 0.3, store).pictures).toContain('lion 198 #0');
    expect(scene('lion', 'fullscreen', '🦁', 0.8, store).pictures).toContain('lion 198 #0');
  });

  const grid = Array.from({ length: 41 }, (_, i) => i / 40);
  it.each(sceneGifts)('%s (%s) asks only for the animations it names, and for each of them', (code, effect, icon) => {
    const e = giftEvent(code, effect, icon);
    const named = sceneAnimations(e).map((n) => animationKey(n.code, n.size));
    const asked = new Set<string>();
    const store = loaded(sceneAnimations(e));
    // Bound before the replacement, so the wrapper reaches the real lookup instead of calling
    // itself.
    const look = store.look.bind(store);
    store.look = (c, size, ms) => (asked.add(animationKey(c, size)), look(c, size, ms));
    // Progress is sampled throughout because effects ask for frames only while visible: the
    // generic party asks only between 0.35 and 0.95.
    for (const t of grid) buildGiftScene(recordingCanvas().ctx, e, phone, t, 7, null, null, store);
    expect([...asked].sort()).toEqual([...named].sort());
  });
});

describe('the animation store', () => {
  it('closes the frames it lets go, and those of an animation it no longer has', () => {
    const closed: string[] = [];
    const bitmap = (name: string) => ({ close: () => closed.push(name) }) as unknown as FramePicture;
    const store = new AnimationStore();
    store.take({ kind: 'anim-open', key: 'a 10', count: 2, fps: 30 });
    store.take({ kind: 'anim-frames', key: 'a 10', from: 0, pictures: [bitmap('a0'), bitmap('a1')] });
    store.take({ kind: 'anim-frames', key: 'b 10', from: 0, pictures: [bitmap('b0')] });
    store.take({ kind: 'anim-drop', key: 'a 10' });
    // b0 closes first, on arrival, as its key was never opened; a0 and a1 wait for the drop.
    expect(closed).toEqual(['b0', 'a0', 'a1']);
    expect(store.look('a', 10, 0)).toBe('coming');
  });
});
