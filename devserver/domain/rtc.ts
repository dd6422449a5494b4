// A stand-in for the media server: the credentials the API hands out, who is
// connected with them and whose microphone is on. With no audio here, a
// participant whose microphone is on counts as speaking.
import { randomBytes } from 'node:crypto';
import { area, type Ctx } from '../context';

interface Grant {
  roomName: string;
  identity: string;
  canPublish: boolean;
}

interface Link {
  grant: Grant;
  mic: boolean;
  /** the participant's last word; a media server drops one that stays silent */
  seenAt: number;
}

/** A participant not heard from for this long has left, as a media server times one out. */
const STALE_MS = 5000;
const fresh = (l: Link) => Date.now() - l.seenAt < STALE_MS;

const rtc = area(() => ({
  grants: new Map<string, Grant>(),
  /** connected participants by token */
  links: new Map<string, Link>(),
  /** "<room> <identity>" of the participants a moderator muted: their microphones stay off */
  silenced: new Set<string>(),
}));

const who = (roomName: string, identity: string) => `${roomName} ${identity}`;

/** LiveKit-shaped join data for one participant of a media room. */
export function grantRtc(ctx: Ctx, g: Grant): Record<string, unknown> {
  const token = `rtc_${randomBytes(12).toString('base64url')}`;
  ctx.state(rtc).grants.set(token, g);
  return {
    url: `${ctx.origin.replace(/^http/, 'ws')}/rtc`,
    token,
    roomName: g.roomName,
    identity: g.identity,
    canPublish: g.canPublish,
  };
}

/** Connects with a token; one a grant never made joins a room of its own. */
export function connectRtc(ctx: Ctx, token: string): void {
  const s = ctx.state(rtc);
  const grant = s.grants.get(token) ?? { roomName: `solo-${token}`, identity: token, canPublish: true };
  // one connection per identity and room: a fresh token replaces the old one
  for (const [t, l] of s.links)
    if (l.grant.roomName === grant.roomName && l.grant.identity === grant.identity) s.links.delete(t);
  s.links.set(token, { grant, mic: false, seenAt: Date.now() });
}

export const linkOf = (ctx: Ctx, token: string): Link | undefined => ctx.state(rtc).links.get(token);

export function setRtcMic(ctx: Ctx, token: string, on: boolean): boolean {
  const l = linkOf(ctx, token);
  if (!l) return false;
  l.mic = on && l.grant.canPublish && !ctx.state(rtc).silenced.has(who(l.grant.roomName, l.grant.identity));
  return true;
}

export function leaveRtc(ctx: Ctx, token: string): void {
  ctx.state(rtc).links.delete(token);
}

/** Everyone of the token's room whose microphone is on. */
export function speakersOf(ctx: Ctx, token: string): string[] | null {
  const l = linkOf(ctx, token);
  if (!l) return null;
  l.seenAt = Date.now();
  return [...ctx.state(rtc).links.values()]
    .filter((x) => x.grant.roomName === l.grant.roomName && x.mic)
    .map((x) => x.grant.identity);
}

/** How many others are connected to the token's room. */
export function othersOf(ctx: Ctx, token: string): number {
  const l = linkOf(ctx, token);
  if (!l) return 0;
  return [...ctx.state(rtc).links.values()].filter(
    (x) => x.grant.roomName === l.grant.roomName && x.grant.identity !== l.grant.identity && fresh(x),
  ).length;
}

/** Whether the identity is connected to the room. */
export function inRtcRoom(ctx: Ctx, roomName: string, identity: string): boolean {
  for (const l of ctx.state(rtc).links.values())
    if (l.grant.roomName === roomName && l.grant.identity === identity && fresh(l)) return true;
  return false;
}

/** A moderator's mute: the microphone goes off and cannot come on until it is lifted. */
export function silenceRtc(ctx: Ctx, roomName: string, identity: string, muted: boolean): void {
  const s = ctx.state(rtc);
  if (!muted) return void s.silenced.delete(who(roomName, identity));
  s.silenced.add(who(roomName, identity));
  for (const l of s.links.values()) if (l.grant.roomName === roomName && l.grant.identity === identity) l.mic = false;
}

/** The server took the right to speak back (the seat was lost): the microphone goes off. */
export function revokePublish(ctx: Ctx, roomName: string, identity: string): void {
  for (const l of ctx.state(rtc).links.values()) {
    if (l.grant.roomName === roomName && l.grant.identity === identity) {
      l.mic = false;
      l.grant = { ...l.grant, canPublish: false };
    }
  }
}
