// The user's small local choices, kept in the encrypted store next to the tokens.
import { secureStore, type SecureStore } from '../storage/secure_store';
import { asyncProvider, provider, type AppStore } from '../state/store';

export interface Prefs {
  /** The stored text; none when absent or when the store fails. */
  get(name: string): Promise<string | null>;
  /** Replaces the value; a failing store is not reported and the value may be lost. */
  set(name: string, value: string): Promise<void>;
}

/** The key in the encrypted store. */
function prefKey(name: string): string {
  return `pref.${name}`;
}

export class SecurePrefs implements Prefs {
  constructor(private readonly store: SecureStore | null = null) {}

  // looked up per call, so the store chosen at start-up (or by a test) is the one used
  private get s(): SecureStore {
    return this.store ?? secureStore();
  }

  async get(name: string): Promise<string | null> {
    try {
      return await this.s.read(prefKey(name));
    } catch {
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    try {
      await this.s.write(prefKey(name), value);
    } catch {
      // a lost choice is asked again or falls back to its default
    }
  }
}

export type AppPermissionName = 'location' | 'mic' | 'push';

/** Every preference name used in the app. */
export const PrefName = {
  /** "light", "dark" or "system" */
  themeMode: 'theme.mode',
  /** "id" or "en" */
  locale: 'locale',
  /** "on" or "off"; anything else means automatic */
  liteMode: 'lite_mode',
  /** "pending" or "done" */
  tour: 'tour',
  /** "ok", or "later:" and the local time of the answer */
  perm: (p: AppPermissionName) => `perm.${p}`,
  /** the latest-version text whose banner was closed */
  updateDismissed: 'update.dismissed',
  /** a decimal whole number */
  rateCount: 'rate.count',
  /** a local time */
  rateSnooze: 'rate.snooze',
  /** "ok" once the room's coach marks were finished */
  coachRoom: 'coach.room',
  /** the client reference of a user's money request not yet known to have succeeded, with its values */
  pending: (kind: string, userId: string) => `pending.${kind}.${userId}`,
} as const;

export const prefsProvider = provider<Prefs>(() => new SecurePrefs());

export type ThemeMode = 'light' | 'dark' | 'system';

/** Only the exact stored words count; anything else is light. */
function themeModeOf(stored: string | null): ThemeMode {
  return stored === 'dark' || stored === 'system' ? stored : 'light';
}

export const themeModeProvider = asyncProvider<ThemeMode>(async (ref) => {
  const prefs = ref.watch(prefsProvider);
  return themeModeOf(await prefs.get(PrefName.themeMode));
});

/** Stores the choice, then reloads the theme mode; the old one stays until then. */
export async function setThemeMode(store: Pick<AppStore, 'read' | 'invalidate'>, mode: ThemeMode): Promise<void> {
  await store.read(prefsProvider).set(PrefName.themeMode, mode);
  store.invalidate(themeModeProvider);
}

/** A local ISO-8601 time without a zone, as the app keeps times in its preferences. */
export function localIso(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
