// A user's level, fetched once per user while a view shows it.
import type { LevelInfo } from '../../core/api/growth_models';
import { apiProvider } from '../../core/session/session';
import { asyncProvider, family } from '../../core/state/store';

/** The level of a user; null stands for the signed-in user. */
export const userLevelProvider = family((userId: string | null) =>
  asyncProvider<LevelInfo>(
    (ref) => {
      const api = ref.watch(apiProvider);
      return userId === null ? api.myLevel() : api.userLevel(userId);
    },
    { autoDispose: true },
  ),
);

/** The pill's text: "Lv. 7 · Bintang". */
export function levelText(l: LevelInfo): string {
  return `Lv. ${l.level} · ${l.tier}`;
}
