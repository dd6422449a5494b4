// Other users as people: public profiles, follows and follower lists.
import type { FastifyRequest } from 'fastify';
import type { Module } from '../context';
import { matchBetween } from '../domain/chat';
import { cardJson, mySwipe, recordVisit } from '../domain/discover';
import { giftsReceivedCount, topGifts } from '../domain/gifts';
import { momentStats } from '../domain/moments';
import {
  addFollow,
  followerCount,
  followingCount,
  followsOf,
  isFollowing,
  removeFollow,
  seedFollows,
  type Edge,
} from '../domain/people';
import { isBlocked, notify } from '../domain/safety';
import { fail, params, query } from '../lib/http';
import { lookJson, miniJson, visibleUser } from '../lib/users';
import type { User } from '../state';

const PAGE = 20;

export const peopleModule: Module = {
  name: 'people',
  seed: seedFollows,
  routes(app, ctx) {
    // Finds the user a route is about, or ends the request with a 404. The block check is skipped
    // for the caller's own id, and a blocked user looks the same as a missing one.
    const target = (me: User, id: string | undefined): User => {
      const u = visibleUser(ctx, id);
      if (!u || (u.id !== me.id && isBlocked(ctx, me.id, u.id)))
        return fail(404, 'USER_NOT_FOUND', 'Pengguna tidak ditemukan');
      return u;
    };

    app.get('/users/:id', (req) => {
      const me = ctx.auth(req);
      const u = target(me, params(req).id);
      const isMe = u.id === me.id;
      // Looking at your own profile isn't recorded as a visit.
      if (!isMe) recordVisit(ctx, me.id, u.id);
      const stats = momentStats(ctx, u.id);
      return {
        ...cardJson(ctx, me, u),
        svip: u.svip,
        isHost: u.extra.isHost === true,
        isMe,
        myAction: isMe ? null : mySwipe(ctx, me.id, u.id),
        look: lookJson(u),
        stats: { moments: stats.moments, giftsReceived: giftsReceivedCount(ctx, u.id), momentLikes: stats.likes },
        topGifts: topGifts(ctx, u.id),
        matchId: isMe ? null : matchBetween(ctx, me.id, u.id),
        followers: followerCount(ctx, u.id),
        following: followingCount(ctx, u.id),
        isFollowing: isFollowing(ctx, me.id, u.id),
        followsMe: isFollowing(ctx, u.id, me.id),
      };
    });

    // Builds the handler for both directions: the POST route gets on = true and the DELETE route
    // on = false, so both share the lookup and the refusal to follow yourself.
    const follow = (on: boolean) => (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const u = target(me, params(req).id);
      if (u.id === me.id) return fail(400, 'VALIDATION', 'Tidak bisa mengikuti diri sendiri');
      if (on) {
        // The notice hangs on the result of addFollow, so a call that reports no new follow stays
        // silent.
        if (addFollow(ctx, me.id, u.id)) notify(ctx, u.id, { type: 'follow', actorId: me.id });
      } else {
        removeFollow(ctx, me.id, u.id);
      }
      return { followers: followerCount(ctx, u.id), isFollowing: on };
    };
    app.post('/users/:id/follow', follow(true));
    app.delete('/users/:id/follow', follow(false));

    // One handler serves both lists. For followers the edge must point to the user and the other
    // person is its start; for following it is the reverse.
    const list = (kind: 'followers' | 'following') => (req: FastifyRequest) => {
      const me = ctx.auth(req);
      const u = target(me, params(req).id);
      const before = query(req).before;
      const b = before === undefined ? Infinity : Number(before);
      // The filter copies the edges before reverse turns them round, so the stored order survives.
      // The cursor is the edge's seq, not a user id, because the list follows the order of
      // follows.
      const rows = followsOf(ctx)
        .edges.filter((e) => (kind === 'followers' ? e.to === u.id : e.from === u.id) && e.seq < b)
        .reverse()
        .map((e) => ({ e, other: ctx.core.user(kind === 'followers' ? e.from : e.to) }))
        .filter(
          (r): r is { e: Edge; other: User } => !!r.other && !r.other.banned && !isBlocked(ctx, me.id, r.other.id),
        );
      // Missing, banned and blocked users are dropped before the cut, so they don't leave gaps in
      // a page. 45 remaining rows make pages of 20, 20 and 5, and the last one has no cursor.
      const page = rows.slice(0, PAGE);
      return {
        items: page.map(({ other }) => ({
          user: miniJson(ctx, other),
          iFollow: isFollowing(ctx, me.id, other.id),
          isMe: other.id === me.id,
        })),
        nextBefore: rows.length > PAGE ? String(page[page.length - 1].e.seq) : null,
      };
    };
    app.get('/users/:id/followers', list('followers'));
    app.get('/users/:id/following', list('following'));
  },
};
