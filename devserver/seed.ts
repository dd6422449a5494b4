import type { CoreState } from './state';
import { newUser } from './state';

/** Demo accounts: the first is a seeded user with a full profile, the second starts new. */
export const DEMO_ACCOUNTS = [
  { phone: '+6281200000001', code: '246810', userId: 'u_demo' },
  { phone: '+6281200000002', code: '246810', userId: null },
] as const;

export const BANNED_PHONE = '+6281299999999';

export function seedUsers(core: CoreState): void {
  const demo = newUser('u_demo', {
    phone: DEMO_ACCOUNTS[0].phone,
    name: 'Raka',
    coins: 1200,
    diamonds: 300,
    profile: { displayName: 'Raka', gender: 'male', birthDate: '1998-04-12', city: 'Jakarta', bio: 'Suka kopi dan musik.', interests: ['Musik', 'Kopi'] },
    photos: [{ id: 1, url: '/media/seed/raka-1.jpg', status: 'approved' }],
  });
  core.users.set(demo.id, demo);
  core.users.set(
    'u_banned',
    newUser('u_banned', { phone: BANNED_PHONE, name: 'Diblokir', banned: { appealToken: 'appeal_banned_1' } }),
  );
}
