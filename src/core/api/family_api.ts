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

/**
 * Binds the event and family calls to one client. Each operation gives `c.op` a method, a path and
 * a function that turns the answer's body into the typed result; nothing is kept between calls.
 */
export function familyOps(c: ApiClient) {
  return {
    events: (): Promise<AppEvent[]> => c.op('GET', '/events', items(readAppEvent)),
    event: (id: string): Promise<AppEvent> => c.op('GET', path`/events/${id}`, record(readAppEvent)),

    // An empty search passes `undefined` for `q`, not an empty text.
    families: (q: string): Promise<FamilySummary[]> =>
      c.op('GET', '/families', array(readFamilySummary), { query: { q: q === '' ? undefined : q } }),
    family: (id: number): Promise<FamilyDetail> => c.op('GET', path`/families/${id}`, record(readFamilyDetail)),
    /** null when the user has no family. */
    myFamily: (): Promise<FamilyDetail | null> =>
      c.op('GET', '/me/family', (b) => maybe(asObject(b).family, readFamilyDetail)),
    /** An empty description is not sent. */
    createFamily: ({ name, description }: { name: string; description: string }, o?: Keyed): Promise<FamilyDetail> =>
      c.op('POST', '/families', record(readFamilyDetail), {
        body: { name, description: description === '' ? undefined : description },
        key: keyOf(o),
      }),
    // Answers with the whole family, so the caller has the members and its own role without a
    // second read.
    joinFamily: (id: number): Promise<FamilyDetail> =>
      c.op('POST', path`/families/${id}/join`, record(readFamilyDetail)),
    /** True when the leader left and the family was dissolved. */
    leaveFamily: (): Promise<boolean> => c.op('DELETE', '/me/family', (b) => isJsonObject(b) && b.disbanded === true),
    // The answer's body is not used, so a FamilyDetail the caller already holds still lists the
    // member until it is read again.
    familyKick: (id: number, userId: string): Promise<void> =>
      c.op('DELETE', path`/families/${id}/members/${userId}`, ignore),
    // One call both grants and withdraws the role: `admin` false makes the user a plain member.
    familySetAdmin: (id: number, userId: string, admin: boolean): Promise<void> =>
      c.op('PUT', path`/families/${id}/members/${userId}/role`, ignore, { body: { admin } }),
  };
}

/**
 * Derived from the returned object, so a new operation needs no second declaration.
 */
export type FamilyApi = ReturnType<typeof familyOps>;
