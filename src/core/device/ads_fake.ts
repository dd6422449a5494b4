// A test fake: keeps state and fails the way the real one does.
import type { AdNetwork, AdOutcome } from './ads';

export class FakeAdNetwork implements AdNetwork {
  loadFails = false;
  /** what the user does with the ad, in order */
  outcomes: AdOutcome[] = ['rewarded', 'dismissed'];
  loads: { adUnitId: string; ssv: { userId: string; customData: string } }[] = [];
  shown = 0;
  released = 0;

  initialize(): Promise<void> {
    return Promise.resolve();
  }
  load(adUnitId: string, ssv: { userId: string; customData: string }): Promise<boolean> {
    this.loads.push({ adUnitId, ssv });
    return Promise.resolve(!this.loadFails);
  }
  show(outcome: (o: AdOutcome) => void): Promise<void> {
    this.shown++;
    for (const o of this.outcomes) outcome(o);
    return Promise.resolve();
  }
  release(): Promise<void> {
    this.released++;
    return Promise.resolve();
  }
}
