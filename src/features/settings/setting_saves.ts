// The switches of the settings page, shown at once and saved one request at
// a time per switch. Each switch remembers what the server last confirmed for
// it, so a refusal puts back that switch alone and leaves the others' changes
// in flight as the user made them.
import { changeSettings, type UserSettings } from '../../core/api/settings_models';

/** "hideDistance", "hideAge", "incognito" or "notif.<category>". */
export type SwitchKey = 'hideDistance' | 'hideAge' | 'incognito' | `notif.${string}`;

/** A category missing from the map counts as on. */
export function switchOf(s: UserSettings, key: SwitchKey): boolean {
  if (key.startsWith('notif.')) return s.notif[key.slice(6)] ?? true;
  return s[key as 'hideDistance' | 'hideAge' | 'incognito'];
}

export function withSwitch(s: UserSettings, key: SwitchKey, on: boolean): UserSettings {
  if (key.startsWith('notif.')) return changeSettings(s, { notif: { ...s.notif, [key.slice(6)]: on } });
  return changeSettings(s, { [key]: on });
}

/** The body of one switch's change: only that switch, one category inside "notif". */
function changeOf(key: SwitchKey, on: boolean): Record<string, unknown> {
  return key.startsWith('notif.') ? { notif: { [key.slice(6)]: on } } : { [key]: on };
}

interface KeyState {
  /** the last value the server confirmed */
  confirmed: boolean;
  /** changes sent or waiting; 0 removes the key */
  waiting: number;
  /** the tail of this switch's queue */
  tail: Promise<void>;
}

export interface SettingSavesOptions {
  send(changes: Record<string, unknown>): Promise<UserSettings>;
  /** the settings to show now */
  show(s: UserSettings): void;
  /** a save failed; its switch is already back */
  failed(error: unknown): void;
}

export class SettingSaves {
  private shown: UserSettings;
  private readonly keys = new Map<SwitchKey, KeyState>();
  private gone = false;

  constructor(
    initial: UserSettings,
    private readonly opts: SettingSavesOptions,
  ) {
    this.shown = initial;
  }

  get current(): UserSettings {
    return this.shown;
  }

  /** The page went away: answers still arriving change nothing. */
  dispose(): void {
    this.gone = true;
  }

  /** Shows the switch at once and queues its request behind the switch's earlier ones. */
  flip(key: SwitchKey, on: boolean): Promise<void> {
    let k = this.keys.get(key);
    if (!k) {
      k = { confirmed: switchOf(this.shown, key), waiting: 0, tail: Promise.resolve() };
      this.keys.set(key, k);
    }
    const state = k;
    state.waiting++;
    this.put(withSwitch(this.shown, key, on));
    const run = state.tail.then(() => this.sendOne(key, state, on));
    state.tail = run;
    return run;
  }

  /** A change the page shows only from the answer (the daily limit); the switches in flight stay as shown. */
  async apply(changes: Record<string, unknown>): Promise<UserSettings> {
    const answer = await this.opts.send(changes);
    this.put(this.merged(answer));
    return answer;
  }

  private async sendOne(key: SwitchKey, k: KeyState, on: boolean): Promise<void> {
    try {
      const answer = await this.opts.send(changeOf(key, on));
      k.confirmed = switchOf(answer, key);
      k.waiting--;
      this.settle(key, k);
      this.put(this.merged(answer));
    } catch (e) {
      k.waiting--;
      this.settle(key, k);
      // a later change of the same switch is still coming: it decides what shows
      if (k.waiting === 0) this.put(withSwitch(this.shown, key, k.confirmed));
      if (!this.gone) this.opts.failed(e);
    }
  }

  private settle(key: SwitchKey, k: KeyState): void {
    if (k.waiting === 0) this.keys.delete(key);
  }

  /** The server's settings, with each switch still in flight as the user set it. */
  private merged(answer: UserSettings): UserSettings {
    let s = answer;
    for (const key of this.keys.keys()) s = withSwitch(s, key, switchOf(this.shown, key));
    return s;
  }

  private put(s: UserSettings): void {
    this.shown = s;
    if (!this.gone) this.opts.show(s);
  }
}
