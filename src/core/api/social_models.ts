// Records of discovery, people, chat, calls, notifications and safety, and moments.
import { maybeMini, type Mini, readLook, readMini } from './models';
import { isJsonObject } from './json';
import { flag, flagTrue, int, lenientDate, lenientDateAny, list, listOrEmpty, maybe, obj, objOf, optInt, optObj, optText, parseDateTime, reqInt, reqList, reqObj, reqText, strictDate, text, textList, type JsonObject } from './reading';

// ---- discovery ----

/** One discovery card; also the core of a public profile. */
export class CardData {
  constructor(
    /** the user's public id */
    readonly id: string,
    readonly name: string,
    readonly age: number | null,
    readonly bio: string,
    readonly city: string | null,
    readonly interests: readonly string[],
    readonly verified: boolean,
    readonly distanceKm: number | null,
    /** photo addresses in display order */
    readonly photos: readonly string[],
    readonly religion: string | null,
    readonly goal: string | null,
  ) {}

  static fromJson(j: JsonObject): CardData {
    const id = reqText(j, 'id');
    const name = reqText(j, 'name');
    const age = optInt(j, 'age');
    // checked though never kept
    text(j, 'gender', '');
    return new CardData(
      id,
      name,
      age,
      text(j, 'bio', ''),
      optText(j, 'city'),
      textList(j, 'interests'),
      flag(j, 'verified'),
      optInt(j, 'distanceKm'),
      textList(j, 'photos'),
      optText(j, 'religion'),
      optText(j, 'goal'),
    );
  }

  nameAge(separator = ', '): string {
    return this.age === null ? this.name : `${this.name}${separator}${this.age}`;
  }
}

/** The user's swipe allowance. */
export class Quota {
  static readonly empty = new Quota(false, 0, 0);

  constructor(
    readonly unlimited: boolean,
    readonly remaining: number,
    readonly credits: number,
  ) {}

  /** A missing quota object is the empty quota. */
  static fromJson(j: JsonObject | null): Quota {
    if (j === null) return Quota.empty;
    const unlimited = flag(j, 'unlimited');
    int(j, 'limit', 0);
    return new Quota(unlimited, int(j, 'remaining', 0), int(j, 'credits', 0));
  }
}

/** "quota": an object, or absent for the empty quota; anything else fails. */
const quotaOf = (j: JsonObject) => Quota.fromJson(optObj(j, 'quota'));

export class DiscoverResult {
  constructor(
    readonly items: readonly CardData[],
    readonly quota: Quota,
  ) {}

  static fromJson(j: JsonObject): DiscoverResult {
    return new DiscoverResult(reqList(j, 'items', CardData.fromJson), quotaOf(j));
  }
}

/** The user's saved discovery filters. */
export class DiscoverFilters {
  constructor(
    readonly religions: readonly string[],
    readonly goals: readonly string[],
    /** only people with a matching goal or religion are shown */
    readonly active: boolean,
  ) {}

  static fromJson(j: JsonObject): DiscoverFilters {
    return new DiscoverFilters(textList(j, 'religions'), textList(j, 'goals'), flag(j, 'active'));
  }
}

/** The match a swipe created. */
export class MatchInfo {
  constructor(readonly id: number) {}

  static fromJson(j: JsonObject): MatchInfo {
    const id = reqInt(j, 'id');
    // the other user's card must read, though it is not kept
    const other = optObj(j, 'with');
    if (other) CardData.fromJson(other);
    return new MatchInfo(id);
  }
}

export class SwipeResult {
  constructor(
    readonly matched: boolean,
    readonly match: MatchInfo | null,
    readonly quota: Quota,
  ) {}

  static fromJson(j: JsonObject): SwipeResult {
    const m = optObj(j, 'match');
    return new SwipeResult(flag(j, 'matched'), m ? MatchInfo.fromJson(m) : null, quotaOf(j));
  }
}

/** One person who liked the user. */
export class LikeCard {
  constructor(
    readonly card: CardData,
    readonly superLike: boolean,
  ) {}

  static fromJson(j: JsonObject): LikeCard {
    return new LikeCard(CardData.fromJson(j), flag(j, 'superLike'));
  }
}

export class LikesResult {
  constructor(
    readonly count: number,
    /** the people are withheld; the screens point to VIP */
    readonly locked: boolean,
    readonly items: readonly LikeCard[],
  ) {}

  static fromJson(j: JsonObject): LikesResult {
    return new LikesResult(int(j, 'count', 0), flag(j, 'locked'), listOrEmpty(j, 'items', LikeCard.fromJson));
  }
}

/** One visit row. */
export class Visitor {
  constructor(
    readonly user: Mini,
    readonly at: Date | null,
    readonly visits: number,
  ) {}

  static fromJson(j: JsonObject): Visitor {
    return new Visitor(readMini(reqObj(j, 'user')), lenientDateAny(j, 'at'), int(j, 'visits', 1));
  }
}

export class VisitorsResult {
  constructor(
    readonly count: number,
    readonly locked: boolean,
    readonly items: readonly Visitor[],
  ) {}

  static fromJson(j: JsonObject): VisitorsResult {
    const count = int(j, 'count', 0);
    const locked = flagTrue(j, 'locked');
    // a row without a user object is dropped, not an error
    const rows = list(j, 'items', (e) => (isJsonObject(e.user) ? Visitor.fromJson(e) : null));
    return new VisitorsResult(count, locked, rows.filter((v): v is Visitor => v !== null));
  }
}

// ---- people ----

/** One of the gifts a user received most. */
export class TopGift {
  constructor(
    readonly count: number,
    readonly icon: string,
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(j: JsonObject): TopGift {
    return new TopGift(reqInt(j, 'count'), reqText(j, 'icon'), reqText(j, 'id'), reqText(j, 'name'));
  }
}

/** Another user's profile page: the card's keys stand at its top level. */
export class PublicProfile {
  constructor(
    readonly card: CardData,
    readonly svip: number,
    readonly isHost: boolean,
    readonly isMe: boolean,
    /** the user's earlier swipe on this person; "like" and "superlike" mark them liked */
    readonly myAction: string | null,
    /** decoration slot to icon */
    readonly look: Readonly<Record<string, string>>,
    readonly moments: number,
    readonly giftsReceived: number,
    readonly momentLikes: number,
    readonly topGifts: readonly TopGift[],
    /** null when the two are not matched */
    readonly matchId: number | null,
    readonly followers: number,
    readonly following: number,
    readonly isFollowing: boolean,
    readonly followsMe: boolean,
  ) {}

  static fromJson(j: JsonObject): PublicProfile {
    const card = CardData.fromJson(j);
    const svip = int(j, 'svip', 0);
    const isHost = flag(j, 'isHost');
    const isMe = flag(j, 'isMe');
    const myAction = optText(j, 'myAction');
    const look = readLook(j);
    const stats = obj(j, 'stats');
    return new PublicProfile(
      card,
      svip,
      isHost,
      isMe,
      myAction,
      look,
      int(stats, 'moments', 0),
      int(stats, 'giftsReceived', 0),
      int(stats, 'momentLikes', 0),
      list(j, 'topGifts', TopGift.fromJson),
      optInt(j, 'matchId'),
      int(j, 'followers', 0),
      int(j, 'following', 0),
      flag(j, 'isFollowing'),
      flag(j, 'followsMe'),
    );
  }

  /** The same profile with the follow state replaced; a count never goes below 0. */
  copyFollow(isFollowing: boolean, followers: number): PublicProfile {
    return new PublicProfile(
      this.card,
      this.svip,
      this.isHost,
      this.isMe,
      this.myAction,
      this.look,
      this.moments,
      this.giftsReceived,
      this.momentLikes,
      this.topGifts,
      this.matchId,
      Math.max(0, followers),
      this.following,
      isFollowing,
      this.followsMe,
    );
  }
}

/** One row of a followers or following list. */
export class FollowEntry {
  constructor(
    readonly user: Mini,
    /** the signed-in user follows this row's user */
    readonly iFollow: boolean,
    readonly isMe: boolean,
  ) {}

  static fromJson(j: JsonObject): FollowEntry {
    return new FollowEntry(readMini(reqObj(j, 'user')), flag(j, 'iFollow'), flag(j, 'isMe'));
  }
}

/** The answer of a follow change. */
export class FollowState {
  constructor(
    readonly followers: number,
    readonly isFollowing: boolean,
  ) {}

  static fromJson(j: JsonObject): FollowState {
    return new FollowState(int(j, 'followers', 0), flag(j, 'isFollowing'));
  }
}

export class FollowPage {
  constructor(
    readonly items: readonly FollowEntry[],
    /** null on the last page */
    readonly nextBefore: string | null,
  ) {}

  static fromJson(j: JsonObject): FollowPage {
    return new FollowPage(reqList(j, 'items', FollowEntry.fromJson), optText(j, 'nextBefore'));
  }
}

// ---- chat ----

/** One conversation row: the partner and the last message flattened in. */
export class MatchSummary {
  constructor(
    readonly matchId: number,
    readonly partnerId: string,
    readonly name: string,
    readonly verified: boolean,
    readonly photo: string | null,
    readonly lastBody: string | null,
    readonly lastMine: boolean,
    readonly lastAt: Date | null,
    readonly unread: number,
    readonly pinned: boolean,
    readonly archived: boolean,
    readonly online: boolean,
  ) {}

  static fromJson(j: JsonObject): MatchSummary {
    const matchId = reqInt(j, 'matchId');
    const w = reqObj(j, 'with');
    const last = optObj(j, 'lastMessage');
    return new MatchSummary(
      matchId,
      reqText(w, 'id'),
      reqText(w, 'name'),
      flag(w, 'verified'),
      optText(w, 'photo'),
      last ? optText(last, 'body') : null,
      last ? flag(last, 'mine') : false,
      // with a last message its time must be a text, though one that does not parse is let go
      last ? parseDateTime(reqText(last, 'at')) : null,
      int(j, 'unread', 0),
      flag(j, 'pinned'),
      flag(j, 'archived'),
      flag(j, 'online'),
    );
  }
}

/** The quoted message of a reply. */
export class MsgReply {
  constructor(
    readonly id: number,
    readonly body: string,
  ) {}

  static fromJson(j: JsonObject): MsgReply {
    const id = reqInt(j, 'id');
    const body = reqText(j, 'body');
    flag(j, 'mine');
    return new MsgReply(id, body);
  }
}

/** One chat message. */
export class Msg {
  constructor(
    /** negative for messages that exist only on the phone */
    readonly id: number,
    readonly matchId: number,
    /** for a sticker, the sticker's id */
    readonly body: string,
    readonly mine: boolean,
    readonly createdAt: Date,
    /** the partner has read it */
    readonly isRead: boolean,
    readonly replyTo: MsgReply | null,
    /** a local copy whose send failed */
    readonly failed: boolean,
    /** the server's safety warning on a received message */
    readonly warning: string | null,
    /** "text", "photo", "sticker", "voice" */
    readonly kind: string,
    readonly url: string | null,
    readonly durationMs: number | null,
  ) {}

  static fromJson(j: JsonObject): Msg {
    const id = reqInt(j, 'id');
    const matchId = reqInt(j, 'matchId');
    const body = reqText(j, 'body');
    const mine = flag(j, 'mine');
    const createdAt = strictDate(j, 'createdAt');
    const isRead = j.readAt !== null && j.readAt !== undefined;
    const reply = optObj(j, 'replyTo');
    // an own message's warning is never read, so a bad one cannot fail it
    const warning = mine ? null : optText(j, 'warning');
    const kind = optText(j, 'kind') ?? 'text';
    const media = optObj(j, 'media');
    return new Msg(
      id,
      matchId,
      body,
      mine,
      createdAt,
      isRead,
      reply ? MsgReply.fromJson(reply) : null,
      false,
      warning,
      kind,
      media ? optText(media, 'url') : null,
      media ? optInt(media, 'durationMs') : null,
    );
  }
}

/** One page of a conversation, newest first. */
export class MsgPage {
  constructor(
    readonly items: readonly Msg[],
    /** the cursor of the next older page; null when there is none */
    readonly nextBefore: number | null,
  ) {}

  static fromJson(j: JsonObject): MsgPage {
    return new MsgPage(reqList(j, 'items', Msg.fromJson), optInt(j, 'nextBefore'));
  }
}

/** One message of the official account. */
export class OfficialMsg {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly createdAt: Date | null,
    readonly unread: boolean,
  ) {}

  static fromJson(j: JsonObject): OfficialMsg {
    return new OfficialMsg(reqInt(j, 'id'), reqText(j, 'title'), reqText(j, 'body'), lenientDate(j, 'createdAt'), flag(j, 'unread'));
  }
}

/** The official account's row in the conversation list. */
export class OfficialSummary {
  constructor(
    readonly last: OfficialMsg | null,
    readonly unread: number,
  ) {}

  static fromJson(j: JsonObject): OfficialSummary {
    const v = j.last;
    // a "last" that is not an object reads as an empty one, and so fails on its id
    const last = v === null || v === undefined ? null : OfficialMsg.fromJson(objOf(v));
    return new OfficialSummary(last, int(j, 'unread', 0));
  }
}

// ---- calls ----

/** One call. */
export class CallInfo {
  constructor(
    readonly id: number,
    readonly matchId: number,
    /** "ringing", "active", or a final "ended", "declined", "missed", "canceled" */
    readonly status: string,
    /** "out" when the user placed it, "in" when the user received it */
    readonly direction: string,
    readonly other: Mini | null,
    readonly durationSec: number | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(j: JsonObject): CallInfo {
    return new CallInfo(
      reqInt(j, 'id'),
      int(j, 'matchId', 0),
      reqText(j, 'status'),
      text(j, 'direction', 'out'),
      maybeMini(j.other),
      optInt(j, 'durationSec'),
      lenientDate(j, 'createdAt'),
    );
  }
}

/** What the voice client needs to join a media room. */
export class RtcJoin {
  constructor(
    readonly url: string,
    readonly token: string,
    /** the voice client publishes the microphone only when true */
    readonly canPublish: boolean,
  ) {}

  static fromJson(j: JsonObject): RtcJoin {
    const url = reqText(j, 'url');
    const token = reqText(j, 'token');
    // both must be there though the app uses neither
    reqText(j, 'roomName');
    reqText(j, 'identity');
    return new RtcJoin(url, token, flag(j, 'canPublish'));
  }

  static maybe(v: unknown): RtcJoin | null {
    return isJsonObject(v) ? RtcJoin.fromJson({ ...v }) : null;
  }
}

/** The answer of starting or answering a call. */
export class CallStart {
  constructor(
    readonly call: CallInfo,
    readonly rtc: RtcJoin | null,
  ) {}

  static fromJson(j: JsonObject): CallStart {
    return new CallStart(CallInfo.fromJson(reqObj(j, 'call')), RtcJoin.maybe(j.rtc));
  }
}

// ---- notifications and safety ----

/** One in-app notification. */
export class AppNotification {
  constructor(
    readonly type: string,
    readonly at: Date,
    readonly unread: boolean,
    /** the user who caused it */
    readonly actor: Mini | null,
    /** the id it points to (for "match", the match id) */
    readonly ref: number | null,
    /** a short text that depends on the type */
    readonly extra: string | null,
    /** the actor is withheld until the user has VIP */
    readonly locked: boolean,
  ) {}

  static fromJson(j: JsonObject): AppNotification {
    return new AppNotification(
      reqText(j, 'type'),
      strictDate(j, 'at'),
      flag(j, 'unread'),
      maybeMini(j.actor),
      optInt(j, 'ref'),
      optText(j, 'extra'),
      flag(j, 'locked'),
    );
  }
}

export class NotificationPage {
  constructor(
    readonly items: readonly AppNotification[],
    readonly nextBefore: string | null,
    readonly unread: number,
  ) {}

  static fromJson(j: JsonObject): NotificationPage {
    return new NotificationPage(reqList(j, 'items', AppNotification.fromJson), optText(j, 'nextBefore'), int(j, 'unread', 0));
  }
}

/** A report the user filed. */
export class MyReport {
  constructor(
    readonly id: number,
    readonly reason: string,
    readonly details: string,
    /** "actioned", "dismissed", anything else while under review */
    readonly status: string,
    readonly createdAt: Date,
    /** the reported user; null once that account is gone */
    readonly target: Mini | null,
  ) {}

  static fromJson(j: JsonObject): MyReport {
    const id = reqInt(j, 'id');
    const reason = reqText(j, 'reason');
    const details = text(j, 'details', '');
    const status = reqText(j, 'status');
    const createdAt = strictDate(j, 'createdAt');
    if (j.handledAt !== null && j.handledAt !== undefined) strictDate(j, 'handledAt');
    return new MyReport(id, reason, details, status, createdAt, maybeMini(j.target));
  }
}

/** One moderation appeal. */
export class Appeal {
  constructor(
    readonly id: number,
    /** "ban" for a banned account; a photo appeal carries a photo id */
    readonly kind: string,
    readonly photoId: number | null,
    readonly message: string,
    /** "accepted", "rejected", anything else while under review */
    readonly status: string,
    /** the moderator's answer */
    readonly note: string | null,
  ) {}

  static fromJson(j: JsonObject): Appeal {
    const a = new Appeal(
      reqInt(j, 'id'),
      reqText(j, 'kind'),
      optInt(j, 'photoId'),
      text(j, 'message', ''),
      reqText(j, 'status'),
      optText(j, 'note'),
    );
    strictDate(j, 'createdAt');
    return a;
  }
}

/** One help-desk ticket. */
export class SupportTicket {
  constructor(
    readonly id: number,
    /** "bug", "account", "payment", "safety" or "other" */
    readonly category: string,
    readonly message: string,
    /** the help desk's answer */
    readonly reply: string | null,
    readonly createdAt: Date,
  ) {}

  static fromJson(j: JsonObject): SupportTicket {
    const id = reqInt(j, 'id');
    const category = text(j, 'category', 'other');
    const message = text(j, 'message', '');
    text(j, 'status', 'open');
    return new SupportTicket(id, category, message, optText(j, 'reply'), strictDate(j, 'createdAt'));
  }
}

export class BlockedUser {
  constructor(
    /** the user's public id */
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(j: JsonObject): BlockedUser {
    return new BlockedUser(reqText(j, 'id'), text(j, 'name', 'Pengguna'));
  }
}

// ---- moments ----

/** The video of a post. */
export class MomentVideo {
  constructor(
    readonly url: string,
    /** length in milliseconds */
    readonly durationMs: number,
    /** the still shown before playing */
    readonly poster: string | null,
  ) {}

  static fromJson(j: JsonObject): MomentVideo {
    return new MomentVideo(reqText(j, 'url'), int(j, 'durationMs', 0), optText(j, 'poster'));
  }

  static maybe(v: unknown): MomentVideo | null {
    return maybe(v, MomentVideo.fromJson);
  }
}

/** An author that is not an object reads as an empty one, and so fails on its id. */
const authorOf = (j: JsonObject) => readMini(obj(j, 'author'));

/** One post. */
export class Moment {
  constructor(
    readonly video: MomentVideo | null,
    readonly id: number,
    readonly author: Mini,
    readonly body: string,
    /** picture addresses in order */
    readonly photos: readonly string[],
    readonly likeCount: number,
    readonly commentCount: number,
    readonly liked: boolean,
    readonly mine: boolean,
    readonly createdAt: Date | null,
    /** hashtags */
    readonly tags: readonly string[],
  ) {}

  static fromJson(j: JsonObject): Moment {
    return new Moment(
      MomentVideo.maybe(j.video),
      reqInt(j, 'id'),
      authorOf(j),
      text(j, 'body', ''),
      textList(j, 'photos'),
      int(j, 'likeCount', 0),
      int(j, 'commentCount', 0),
      flag(j, 'liked'),
      flag(j, 'mine'),
      lenientDate(j, 'createdAt'),
      textList(j, 'tags'),
    );
  }

  copyWith(c: { commentCount?: number; likeCount?: number; liked?: boolean }): Moment {
    return new Moment(
      this.video,
      this.id,
      this.author,
      this.body,
      this.photos,
      c.likeCount ?? this.likeCount,
      c.commentCount ?? this.commentCount,
      c.liked ?? this.liked,
      this.mine,
      this.createdAt,
      this.tags,
    );
  }
}

/** One page of the feed. */
export class MomentPage {
  constructor(
    readonly items: readonly Moment[],
    /** the cursor of the next older page; null at the end */
    readonly nextBefore: number | null,
  ) {}

  static fromJson(j: JsonObject): MomentPage {
    return new MomentPage(reqList(j, 'items', Moment.fromJson), optInt(j, 'nextBefore'));
  }
}

/** One comment of a post. */
export class MomentComment {
  constructor(
    readonly id: number,
    readonly author: Mini,
    readonly body: string,
    readonly mine: boolean,
    readonly createdAt: Date | null,
    readonly likeCount: number,
    readonly liked: boolean,
    readonly replyToId: number | null,
    readonly replyToName: string | null,
  ) {}

  static fromJson(j: JsonObject): MomentComment {
    const id = reqInt(j, 'id');
    const author = authorOf(j);
    const body = reqText(j, 'body');
    const reply = optObj(j, 'replyTo');
    return new MomentComment(
      id,
      author,
      body,
      flag(j, 'mine'),
      lenientDate(j, 'createdAt'),
      int(j, 'likeCount', 0),
      flag(j, 'liked'),
      reply ? optInt(reply, 'id') : null,
      reply ? optText(reply, 'name') : null,
    );
  }

  withLike(liked: boolean, likeCount: number): MomentComment {
    return new MomentComment(
      this.id,
      this.author,
      this.body,
      this.mine,
      this.createdAt,
      likeCount,
      liked,
      this.replyToId,
      this.replyToName,
    );
  }
}

/** The answer of liking a post or a comment. */
export class MomentLike {
  constructor(
    readonly likeCount: number,
    readonly liked: boolean,
  ) {}

  static fromJson(j: JsonObject): MomentLike {
    return new MomentLike(reqInt(j, 'likeCount'), flag(j, 'liked'));
  }
}

/** A trending hashtag, without its "#". */
export class TrendingTag {
  constructor(
    readonly count: number,
    readonly tag: string,
  ) {}

  static fromJson(j: JsonObject): TrendingTag {
    return new TrendingTag(reqInt(j, 'count'), reqText(j, 'tag'));
  }
}
