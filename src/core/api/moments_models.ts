// Records of moments: posts, their comments, likes and hashtags.
import { readMini, type Mini } from './user_models';
import { readPage, type Page } from './page';
import {
  flag,
  int,
  type JsonObject,
  lenientDate,
  maybe,
  obj,
  optInt,
  optObj,
  optText,
  reqInt,
  reqText,
  text,
  textList,
} from './reading';

/** The video of a post. */
export type MomentVideo = Readonly<{
  url: string;
  /** length in milliseconds */
  durationMs: number;
  /** the still shown before playing */
  poster: string | null;
}>;

export function readMomentVideo(j: JsonObject): MomentVideo {
  return { url: reqText(j, 'url'), durationMs: int(j, 'durationMs', 0), poster: optText(j, 'poster') };
}

function maybeMomentVideo(v: unknown): MomentVideo | null {
  return maybe(v, readMomentVideo);
}

/** An author that is not an object reads as an empty one, and so fails on its id. */
const authorOf = (j: JsonObject) => readMini(obj(j, 'author'));

/** One post. */
export type Moment = Readonly<{
  video: MomentVideo | null;
  id: number;
  author: Mini;
  body: string;
  /** picture addresses in order */
  photos: readonly string[];
  likeCount: number;
  commentCount: number;
  liked: boolean;
  mine: boolean;
  createdAt: Date | null;
  /** hashtags */
  tags: readonly string[];
}>;

export function readMoment(j: JsonObject): Moment {
  return {
    video: maybeMomentVideo(j.video),
    id: reqInt(j, 'id'),
    author: authorOf(j),
    body: text(j, 'body', ''),
    photos: textList(j, 'photos'),
    likeCount: int(j, 'likeCount', 0),
    commentCount: int(j, 'commentCount', 0),
    liked: flag(j, 'liked'),
    mine: flag(j, 'mine'),
    createdAt: lenientDate(j, 'createdAt'),
    tags: textList(j, 'tags'),
  };
}

/** One page of the feed. */
export type MomentPage = Page<Moment>;

export function readMomentPage(j: JsonObject): MomentPage {
  return readPage(j, readMoment);
}

/** One comment of a post. */
export type MomentComment = Readonly<{
  id: number;
  author: Mini;
  body: string;
  mine: boolean;
  createdAt: Date | null;
  likeCount: number;
  liked: boolean;
  replyToId: number | null;
  replyToName: string | null;
}>;

export function readMomentComment(j: JsonObject): MomentComment {
  const id = reqInt(j, 'id');
  const author = authorOf(j);
  const body = reqText(j, 'body');
  const reply = optObj(j, 'replyTo');
  return {
    id,
    author,
    body,
    mine: flag(j, 'mine'),
    createdAt: lenientDate(j, 'createdAt'),
    likeCount: int(j, 'likeCount', 0),
    liked: flag(j, 'liked'),
    replyToId: reply ? optInt(reply, 'id') : null,
    replyToName: reply ? optText(reply, 'name') : null,
  };
}

/** The answer of liking a post or a comment; spread onto the post or comment it answers. */
export type MomentLike = Readonly<{
  likeCount: number;
  liked: boolean;
}>;

export function readMomentLike(j: JsonObject): MomentLike {
  return { likeCount: reqInt(j, 'likeCount'), liked: flag(j, 'liked') };
}

/** A trending hashtag, without its "#". */
export type TrendingTag = Readonly<{
  count: number;
  tag: string;
}>;

export function readTrendingTag(j: JsonObject): TrendingTag {
  return { count: reqInt(j, 'count'), tag: reqText(j, 'tag') };
}
