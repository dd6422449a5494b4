// Records for tests, built from the fields a test cares about.
import type { CardData } from '../discovery_models';
import type { Mini } from '../user_models';
import type { FollowEntry, PublicProfile } from '../people_models';

/**
 * `fields` is spread last, so a key given there wins over its default, even one passed as
 * undefined. The merge is shallow: a given `look` replaces the empty one whole.
 */
export function makeMini(fields: Partial<Mini> = {}): Mini {
  return { id: 'u1', name: '', photo: null, verified: false, svip: 0, look: {}, ...fields };
}

export function makeCardData(fields: Partial<CardData> = {}): CardData {
  return {
    id: 'u1',
    name: 'Sari',
    age: null,
    bio: '',
    city: null,
    interests: [],
    verified: false,
    distanceKm: null,
    photos: [],
    religion: null,
    goal: null,
    ...fields,
  };
}

export function makePublicProfile(
  fields: Partial<Omit<PublicProfile, 'card'>> & { card?: Partial<CardData> } = {},
): PublicProfile {
  // `card` is taken out first, because left in `rest` it would overwrite the completed card with
  // the partial one: `{ card: { age: 30 } }` still yields id 'u1' and name 'Sari'.
  const { card, ...rest } = fields;
  return {
    card: makeCardData(card),
    svip: 0,
    isHost: false,
    isMe: false,
    myAction: null,
    look: {},
    moments: 0,
    giftsReceived: 0,
    momentLikes: 0,
    topGifts: [],
    matchId: null,
    followers: 0,
    following: 0,
    isFollowing: false,
    followsMe: false,
    ...rest,
  };
}

export function makeFollowEntry(id: string, fields: Partial<Omit<FollowEntry, 'user'>> = {}): FollowEntry {
  // The user follows from the id alone: 'u7' gives the name 'Nama u7'.
  return { user: makeMini({ id, name: `Nama ${id}` }), iFollow: false, isMe: false, ...fields };
}
