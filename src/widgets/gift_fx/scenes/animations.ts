// The gift animations a scene plays, as pictures painted ahead on the page
// and handed to wherever the scene draws. A scene names the animations it
// needs; the store holds their frames, which arrive while the scene plays.
import type { FramePicture } from '../../gift_icon';

export interface AnimationNeed {
  readonly code: string;
  /** the side of the square it fills, in logical pixels */
  readonly size: number;
}

export type AnimationMessage =
  | { kind: 'anim-open'; key: string; count: number; fps: number }
  | { kind: 'anim-frames'; key: string; from: number; pictures: readonly FramePicture[] }
  | { kind: 'anim-failed'; key: string }
  | { kind: 'anim-drop'; key: string };

export const animationKey = (code: string, size: number): string => `${code} ${Math.round(size)}`;

/** What a scene draws for an animation: a frame, nothing yet while it is on its way, or null: its emoji. */
export type AnimationLook = FramePicture | 'coming' | null;

interface Entry {
  count: number;
  fps: number;
  frames: (FramePicture | undefined)[];
}

const release = (p: FramePicture | undefined) => {
  if (p && 'close' in p) p.close();
};

export class AnimationStore {
  private readonly entries = new Map<string, Entry | 'failed'>();

  take(m: AnimationMessage): void {
    switch (m.kind) {
      case 'anim-open':
        this.drop(m.key);
        this.entries.set(m.key, { count: m.count, fps: m.fps, frames: [] });
        break;
      case 'anim-frames': {
        const e = this.entries.get(m.key);
        if (e === undefined || e === 'failed') m.pictures.forEach(release);
        else for (let i = 0; i < m.pictures.length; i++) e.frames[m.from + i] = m.pictures[i];
        break;
      }
      case 'anim-failed':
        this.drop(m.key);
        this.entries.set(m.key, 'failed');
        break;
      case 'anim-drop':
        this.drop(m.key);
        break;
    }
  }

  /**
   * The animation's frame `ms` after it first showed, on its own loop; until
   * that frame is here, the last one before it that is. A still animation has
   * one frame.
   */
  look(code: string, size: number, ms: number): AnimationLook {
    const e = this.entries.get(animationKey(code, size));
    if (e === undefined) return 'coming';
    if (e === 'failed') return null;
    let i = Math.floor((Math.max(ms, 0) * e.fps) / 1000) % e.count;
    while (i > 0 && e.frames[i] === undefined) i--;
    return e.frames[i] ?? 'coming';
  }

  private drop(key: string): void {
    const e = this.entries.get(key);
    if (e && e !== 'failed') e.frames.forEach(release);
    this.entries.delete(key);
  }

  clear(): void {
    for (const key of [...this.entries.keys()]) this.drop(key);
  }
}
