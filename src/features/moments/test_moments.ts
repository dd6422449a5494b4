// Moments for the tests of this folder, from the fields a test cares about.
import type { Moment } from '../../core/api/moments_models';
import { makeMini } from '../../core/api/testing/make_people';

export function makeMoment(fields: Partial<Moment> = {}): Moment {
  return {
    video: null,
    id: 1,
    author: makeMini({ id: 'u_ayu', name: 'Ayu' }),
    body: '',
    photos: [],
    likeCount: 0,
    commentCount: 0,
    liked: false,
    mine: false,
    createdAt: null,
    tags: [],
    ...fields,
  };
}
