// Records of people: public profiles and follows.
import { readCardData, swipeActions, type CardData, type SwipeAction } from './discovery_models';
import { readLook, readMini, type Mini } from './user_models';
import { readTextPage, type Page } from './page';
import { flag, int, list, obj, oneOf, optInt, optText, reqInt, reqObj, reqText, type JsonObject } from './reading';

/** One of the gifts a user received most. */
export type TopGift = Readonly<{
  count: number;
  icon: string;
  id: string;
  name: string;
}>;

function readTopGift(j: JsonObject): TopGift {
  return { count: reqInt(j, 'count'), icon: reqText(j, 'icon'), id: reqText(j, 'id'), name: reqText(j, 'name') };
}

/** Another user's profile page: the card's keys stand at its top level. */
export type PublicProfile = Readonly<{
  card: CardData;
  svip: number;
  isHost: boolean;
  isMe: boolean;
  /** the user's earlier swipe on this person; "like" and "superlike" mark them liked */
  myAction: SwipeAction | null;
  /** decoration slot to icon */
  look: Readonly<Record<string, string>>;
  moments: number;
  giftsReceived: number;
  momentLikes: number;
  topGifts: readonly TopGift[];
  /** null when the two are not matched */
  matchId: number | null;
  followers: number;
  following: number;
  isFollowing: boolean;
  followsMe: boolean;
}>;

export function readPublicProfile(j: JsonObject): PublicProfile {
  const card = readCardData(j);
  const svip = int(j, 'svip', 0);
  const isHost = flag(j, 'isHost');
  const isMe = flag(j, 'isMe');
  const action = optText(j, 'myAction');
  const look = readLook(j);
  const stats = obj(j, 'stats');
  return {
    card,
    svip,
    isHost,
    isMe,
    // any other earlier swipe leaves the person unliked, as a skip does
    myAction: action === null ? null : oneOf(swipeActions, action, 'skip'),
    look,
    moments: int(stats, 'moments', 0),
    giftsReceived: int(stats, 'giftsReceived', 0),
    momentLikes: int(stats, 'momentLikes', 0),
    topGifts: list(j, 'topGifts', readTopGift),
    matchId: optInt(j, 'matchId'),
    followers: int(j, 'followers', 0),
    following: int(j, 'following', 0),
    isFollowing: flag(j, 'isFollowing'),
    followsMe: flag(j, 'followsMe'),
  };
}

/** The same profile with the follow state replaced; a count never goes below 0. */
export function withFollow(p: PublicProfile, isFollowing: boolean, followers: number): PublicProfile {
  return { ...p, isFollowing, followers: Math.max(0, followers) };
}

/** One row of a followers or following list. */
export type FollowEntry = Readonly<{
  user: Mini;
  /** the signed-in user follows this row's user */
  iFollow: boolean;
  isMe: boolean;
}>;

export function readFollowEntry(j: JsonObject): FollowEntry {
  return { user: readMini(reqObj(j, 'user')), iFollow: flag(j, 'iFollow'), isMe: flag(j, 'isMe') };
}

/** The answer of a follow change. */
export type FollowState = Readonly<{
  followers: number;
  isFollowing: boolean;
}>;

export function readFollowState(j: JsonObject): FollowState {
  return { followers: int(j, 'followers', 0), isFollowing: flag(j, 'isFollowing') };
}

export type FollowPage = Page<FollowEntry, string>;

export function readFollowPage(j: JsonObject): FollowPage {
  return readTextPage(j, readFollowEntry);
}
