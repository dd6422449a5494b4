// What each place a gift animation is drawn in holds of their frames, kept
// from one effect to the next: the effects worker, and the page itself (for
// the flying icons, and for scenes where no worker can draw).
import { AnimationBank } from './animation_feed';
import { AnimationStore } from './scenes/animations';

export const workerBank = new AnimationBank();
export const pageBank = new AnimationBank();
export const pageAnimations = new AnimationStore();
