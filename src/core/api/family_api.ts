// Events, and families: the user's club of members.
import { array, ignore, items, keyOf, path, record, type ApiClient, type Keyed } from './api_client';
import {
  type AppEvent,
  type FamilyDetail,
  type FamilySummary,
  readAppEvent,
  readFamilyDetail,
  readFamilySummary,
} from './family_models';
import { isJsonObject } from './json';
import { asObject, maybe } from './reading';

export interface FamilyApi {
  // #region events
  events(): Promise<AppEvent[]>;
  event(id: string): Promise<AppEvent>;
  // #endregion events

  // #region families
  families(q: string): Promise<FamilySummary[]>;
  family(id: number): Promise<FamilyDetail>;
  /** null when the user has no family. */
  myFamily(): Promise<FamilyDetail | null>;
  /** An empty description is not sent. */
  createFamily(family: { name: string; description: string }, opts?: Keyed): Promise<FamilyDetail>;
  joinFamily(id: number): Promise<FamilyDetail>;
  /** True when the leader left and the family was dissolved. */
  leaveFamily(): Promise<boolean>;
  familyKick(id: number, userId: string): Promise<void>;
  familySetAdmin(id: number, userId: string, admin: boolean): Promise<void>;
  // #endregion families
}

export function familyOps(c: ApiClient): FamilyApi {
  return {
    events: () => c.op('GET', '/events', items(readAppEvent)),
    event: (id) => c.op('GET', path`/events/${id}`, record(readAppEvent)),

    families: (q) => c.op('GET', '/families', array(readFamilySummary), { query: { q: q === '' ? undefined : q } }),
    family: (id) => c.op('GET', path`/families/${id}`, record(readFamilyDetail)),
    myFamily: () => c.op('GET', '/me/family', (b) => maybe(asObject(b).family, readFamilyDetail)),
    createFamily: ({ name, description }, o) =>
      c.op('POST', '/families', record(readFamilyDetail), {
        body: { name, description: description === '' ? undefined : description },
        key: keyOf(o),
      }),
    joinFamily: (id) => c.op('POST', path`/families/${id}/join`, record(readFamilyDetail)),
    leaveFamily: () => c.op('DELETE', '/me/family', (b) => isJsonObject(b) && b.disbanded === true),
    familyKick: (id, userId) => c.op('DELETE', path`/families/${id}/members/${userId}`, ignore),
    familySetAdmin: (id, userId, admin) =>
      c.op('PUT', path`/families/${id}/members/${userId}/role`, ignore, { body: { admin } }),
  };
}
