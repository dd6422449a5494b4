// Records of discovery: cards, swipes, likes and visitors.
import { isJsonObject } from './json';
import { readMini, type Mini } from './user_models';
import {
  flag,
  flagTrue,
  int,
  lenientDateAny,
  list,
  listOrEmpty,
  optInt,
  optObj,
  optText,
  reqInt,
  reqList,
  reqObj,
  reqText,
  text,
  textList,
  type JsonObject,
} from './reading';

/** The verbs of a swipe, sent as they are. */
export type SwipeAction = 'like' | 'skip' | 'superlike';

export const swipeActions: readonly SwipeAction[] = ['like', 'skip', 'superlike'];

/** One discovery card; also the core of a public profile. */
export type CardData = Readonly<{
  /** the user's public id */
  id: string;
  name: string;
  age: number | null;
  bio: string;
  city: string | null;
  interests: readonly string[];
  verified: boolean;
  distanceKm: number | null;
  /** photo addresses in display order */
  photos: readonly string[];
  religion: string | null;
  goal: string | null;
}>;

export function readCardData(j: JsonObject): CardData {
  const id = reqText(j, 'id');
  const name = reqText(j, 'name');
  const age = optInt(j, 'age');
  // checked though never kept
  text(j, 'gender', '');
  return {
    id,
    name,
    age,
    bio: text(j, 'bio', ''),
    city: optText(j, 'city'),
    interests: textList(j, 'interests'),
    verified: flag(j, 'verified'),
    distanceKm: optInt(j, 'distanceKm'),
    photos: textList(j, 'photos'),
    religion: optText(j, 'religion'),
    goal: optText(j, 'goal'),
  };
}

export function nameAge(c: CardData, separator = ', '): string {
  return c.age === null ? c.name : `${c.name}${separator}${c.age}`;
}

/** The user's swipe allowance. */
export type Quota = Readonly<{
  unlimited: boolean;
  remaining: number;
  credits: number;
}>;

export const emptyQuota: Quota = Object.freeze({ unlimited: false, remaining: 0, credits: 0 });

/** A missing quota object is the empty quota. */
export function readQuota(j: JsonObject | null): Quota {
  if (j === null) return emptyQuota;
  const unlimited = flag(j, 'unlimited');
  int(j, 'limit', 0);
  return { unlimited, remaining: int(j, 'remaining', 0), credits: int(j, 'credits', 0) };
}

/** "quota": an object, or absent for the empty quota; anything else fails. */
const quotaOf = (j: JsonObject) => readQuota(optObj(j, 'quota'));

export type DiscoverResult = Readonly<{
  items: readonly CardData[];
  quota: Quota;
}>;

export function readDiscoverResult(j: JsonObject): DiscoverResult {
  return { items: reqList(j, 'items', readCardData), quota: quotaOf(j) };
}

/** The user's saved discovery filters. */
export type DiscoverFilters = Readonly<{
  religions: readonly string[];
  goals: readonly string[];
  /** only people with a matching goal or religion are shown */
  active: boolean;
}>;

export function readDiscoverFilters(j: JsonObject): DiscoverFilters {
  return { religions: textList(j, 'religions'), goals: textList(j, 'goals'), active: flag(j, 'active') };
}

/** The match a swipe created. */
export type MatchInfo = Readonly<{ id: number }>;

function readMatchInfo(j: JsonObject): MatchInfo {
  const id = reqInt(j, 'id');
  // the other user's card must read, though it is not kept
  const other = optObj(j, 'with');
  if (other) readCardData(other);
  return { id };
}

export type SwipeResult = Readonly<{
  matched: boolean;
  match: MatchInfo | null;
  quota: Quota;
}>;

export function readSwipeResult(j: JsonObject): SwipeResult {
  const m = optObj(j, 'match');
  return { matched: flag(j, 'matched'), match: m ? readMatchInfo(m) : null, quota: quotaOf(j) };
}

/** One person who liked the user. */
export type LikeCard = Readonly<{
  card: CardData;
  superLike: boolean;
}>;

function readLikeCard(j: JsonObject): LikeCard {
  return { card: readCardData(j), superLike: flag(j, 'superLike') };
}

export type LikesResult = Readonly<{
  count: number;
  /** the people are withheld; the screens point to VIP */
  locked: boolean;
  items: readonly LikeCard[];
}>;

export function readLikesResult(j: JsonObject): LikesResult {
  return { count: int(j, 'count', 0), locked: flag(j, 'locked'), items: listOrEmpty(j, 'items', readLikeCard) };
}

/** One visit row. */
export type Visitor = Readonly<{
  user: Mini;
  at: Date | null;
  visits: number;
}>;

function readVisitor(j: JsonObject): Visitor {
  return { user: readMini(reqObj(j, 'user')), at: lenientDateAny(j, 'at'), visits: int(j, 'visits', 1) };
}

export type VisitorsResult = Readonly<{
  count: number;
  locked: boolean;
  items: readonly Visitor[];
}>;

export function readVisitorsResult(j: JsonObject): VisitorsResult {
  const count = int(j, 'count', 0);
  const locked = flagTrue(j, 'locked');
  // a row without a user object is dropped, not an error
  const rows = list(j, 'items', (e) => (isJsonObject(e.user) ? readVisitor(e) : null));
  return { count, locked, items: rows.filter((v): v is Visitor => v !== null) };
}
