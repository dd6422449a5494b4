// A user's level, fetched while a view shows it; views of one user share one fetch.
import type { LevelInfo } from '../../core/api/growth_models';
import { apiProvider } from '../../core/session/session';
import { asyncProvider, family } from '../../core/state/store';

/** The signed-in user's level. */
export const myLevelProvider = asyncProvider<LevelInfo>((ref) => ref.watch(apiProvider).myLevel(), {
  autoDispose: true,
});

/** Another user's level (or the signed-in user's, asked by id: a fetch of its own). */
export const userLevelProvider = family((userId: string) =>
  asyncProvider<LevelInfo>((ref) => ref.watch(apiProvider).userLevel(userId), { autoDispose: true }),
);

/** The pill's text: "Lv. 7 · Bintang"; an empty tier still ends with the separator. */
export function levelText(l: LevelInfo): string {
  return `Lv. ${l.level} · ${l.tier}`;
}
