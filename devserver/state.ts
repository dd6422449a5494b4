import { randomBytes } from 'node:crypto';

export interface Photo {
  id: number;
  url: string;
  status: 'approved' | 'pending' | 'rejected';
  warning?: string | null;
}

/** A user as the devserver keeps it; areas keep their own data beside it. */
export interface User {
  id: string;
  phone: string | null;
  email: string | null;
  name: string;
  /** the profile as the server answers it, or null until onboarding */
  profile: Record<string, unknown> | null;
  photos: Photo[];
  coins: number;
  diamonds: number;
  svip: number;
  vip: { active: boolean; expiresAt: string | null };
  isAgent: boolean;
  verified: boolean;
  banned: { appealToken: string } | null;
  extra: Record<string, unknown>;
}

export interface Session {
  userId: string;
  expiresAt: number;
}

export function newUser(id: string, init: Partial<User> = {}): User {
  return {
    id,
    phone: null,
    email: null,
    name: '',
    profile: null,
    photos: [],
    coins: 0,
    diamonds: 0,
    svip: 0,
    vip: { active: false, expiresAt: null },
    isAgent: false,
    verified: false,
    banned: null,
    extra: {},
    ...init,
  };
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** How long a replaced refresh token is honoured once more. */
export const REFRESH_GRACE_MS = 30_000;

export const token = (prefix: string) => `${prefix}_${randomBytes(18).toString('base64url')}`;

/** Users, sessions and sign-in codes. */
export class CoreState {
  users = new Map<string, User>();
  access = new Map<string, Session>();
  refresh = new Map<string, string>();
  /** a refresh token just replaced → the pair that replaced it, for one repeat */
  replaced = new Map<string, { userId: string; pair: TokenPair; until: number }>();
  otp = new Map<string, { code: string; sentAt: number; tries: number }>();
  seq = 1000;

  constructor(readonly accessTtlMs: number) {}

  /** Back to empty, in place: modules keep their reference. */
  clear(): void {
    this.users.clear();
    this.access.clear();
    this.refresh.clear();
    this.replaced.clear();
    this.otp.clear();
    this.seq = 1000;
  }

  nextId(): number {
    return ++this.seq;
  }

  user(id: string): User | undefined {
    return this.users.get(id);
  }

  byPhone(phone: string): User | undefined {
    for (const u of this.users.values()) if (u.phone === phone) return u;
    return undefined;
  }

  /** A fresh token pair for the user. */
  issue(userId: string): TokenPair {
    const accessToken = token('at');
    const refreshToken = token('rt');
    this.access.set(accessToken, { userId, expiresAt: Date.now() + this.accessTtlMs });
    this.refresh.set(refreshToken, userId);
    return { accessToken, refreshToken };
  }

  /**
   * A refresh token works once. Its answer may be lost on the way, so the
   * token just replaced is honoured once more within the grace, with the same
   * pair; undefined when the token is unknown, used up or its user is gone.
   */
  rotate(refreshToken: string): { userId: string; pair: TokenPair } | undefined {
    const userId = this.refresh.get(refreshToken);
    if (userId !== undefined && this.users.has(userId)) {
      this.refresh.delete(refreshToken);
      const pair = this.issue(userId);
      this.replaced.set(refreshToken, { userId, pair, until: Date.now() + REFRESH_GRACE_MS });
      return { userId, pair };
    }
    const last = this.replaced.get(refreshToken);
    if (!last) return undefined;
    this.replaced.delete(refreshToken);
    return last.until >= Date.now() && this.users.has(last.userId) ? last : undefined;
  }

  /** Ends the session of a refresh token, and the grace of the one it replaced. */
  signOut(refreshToken: string): void {
    this.refresh.delete(refreshToken);
    for (const [t, r] of this.replaced) if (r.pair.refreshToken === refreshToken) this.replaced.delete(t);
  }

  /** Ends every session of a user, as a sign-out everywhere does. */
  revoke(userId: string): void {
    for (const [t, s] of this.access) if (s.userId === userId) this.access.delete(t);
    for (const [t, u] of this.refresh) if (u === userId) this.refresh.delete(t);
    for (const [t, r] of this.replaced) if (r.userId === userId) this.replaced.delete(t);
  }

  /** The user behind a bearer token, or undefined when unknown or expired. */
  bearer(accessToken: string | undefined): User | undefined {
    if (!accessToken) return undefined;
    const s = this.access.get(accessToken);
    if (!s || s.expiresAt < Date.now()) return undefined;
    return this.users.get(s.userId);
  }
}
