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

export const token = (prefix: string) => `${prefix}_${randomBytes(18).toString('base64url')}`;

/** Users, sessions and sign-in codes. */
export class CoreState {
  users = new Map<string, User>();
  access = new Map<string, Session>();
  refresh = new Map<string, string>();
  otp = new Map<string, { code: string; sentAt: number; tries: number }>();
  seq = 1000;

  constructor(readonly accessTtlMs: number) {}

  /** Back to empty, in place: modules keep their reference. */
  clear(): void {
    this.users.clear();
    this.access.clear();
    this.refresh.clear();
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
  issue(userId: string): { accessToken: string; refreshToken: string } {
    const accessToken = token('at');
    const refreshToken = token('rt');
    this.access.set(accessToken, { userId, expiresAt: Date.now() + this.accessTtlMs });
    this.refresh.set(refreshToken, userId);
    return { accessToken, refreshToken };
  }

  /** The user behind a bearer token, or undefined when unknown or expired. */
  bearer(accessToken: string | undefined): User | undefined {
    if (!accessToken) return undefined;
    const s = this.access.get(accessToken);
    if (!s || s.expiresAt < Date.now()) return undefined;
    return this.users.get(s.userId);
  }
}
