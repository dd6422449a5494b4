/*
 * Checks the pure rules for notifications without rendering anything: the sentence, the icon and
 * tone, the target of a tap, and the key that joins pages. The tables pair a made notification
 * with the exact result, including missing actors, missing references and types the app doesn't
 * know. The last group runs the key through `appendPage`, since its worth shows only when two
 * pages overlap.
 */
import { describe, expect, it } from 'vitest';
import { makeNotification as n } from '../../core/api/testing/make_safety';
import { makeMini } from '../../core/api/testing/make_people';
import { appendPage } from '../../core/state/by_id';
import { notificationKey, notificationLook, notificationTarget, notificationText } from './notification_rules';

/**
 * Shared by the tables: her name shows up in the sentences and chat titles, her id in the profile
 * route.
 */
const ayu = makeMini({ id: 'u_ayu', name: 'Ayu' });

// Rows with the same type differ in the field that picks the wording: `locked`, `actor` or
// `extra`. Without an actor the name falls back to "Seseorang", and a gift without `extra` is
// simply called "gift".
describe('what a notification says', () => {
  it.each([
    [n({ type: 'like', locked: true }), 'Seseorang menyukaimu. Jadi VIP untuk melihat siapa.'],
    [n({ type: 'like', actor: ayu }), 'Ayu menyukaimu'],
    [n({ type: 'superlike', locked: true }), 'Seseorang memberimu Super Like ⭐'],
    [n({ type: 'match' }), 'Kamu dan Seseorang saling suka. Mulai obrolan!'],
    [n({ type: 'gift' }), 'Seseorang mengirim gift'],
    [n({ type: 'gift', actor: ayu, extra: '🌹 Mawar ×3' }), 'Ayu mengirim 🌹 Mawar ×3'],
    [n({ type: 'moment_comment', actor: ayu }), 'Ayu berkomentar: “”'],
    [n({ type: 'report', extra: 'actioned' }), 'Laporanmu sudah ditindak. Terima kasih menjaga komunitas.'],
    [n({ type: 'report', extra: 'dismissed' }), 'Laporanmu sudah ditinjau.'],
    [n({ type: 'withdrawal', extra: 'rejected' }), 'Penarikan diamond ditolak. Lihat alasannya.'],
    [n({ type: 'verification', extra: 'approved' }), 'Verifikasi wajah disetujui ✅'],
    [n({ type: 'support', extra: 'Sudah beres' }), 'Tim Tavelin membalas pesanmu: “Sudah beres”'],
    [n({ type: 'follow', actor: ayu }), 'Ayu mulai mengikutimu'],
    [n({ type: 'poll_closed' }), 'Pemberitahuan baru'],
  ])('%#: %s', (notification, text) => {
    // Compared whole, so a change to the punctuation or an emoji fails as well.
    expect(notificationText(notification)).toBe(text);
  });

  it('draws an unknown type with the bell, and a type its own way', () => {
    expect(notificationLook('poll_closed')).toEqual(['bell', 'purple']);
    // a name of Object's own is no type of the table
    expect(notificationLook('constructor')).toEqual(['bell', 'purple']);
    // A known type, to show that the bell is only the fallback.
    expect(notificationLook('gift')).toEqual(['gift', 'orange']);
  });
});

// Covers the three outcomes: a route, the user's own moments, or null where the tap does nothing.
describe('where a tap leads', () => {
  it.each([
    ['a locked like: the likes page', n({ type: 'like', locked: true }), { kind: 'route', to: '/likes' }],
    ['a like: the profile', n({ type: 'superlike', actor: ayu }), { kind: 'route', to: '/user/u_ayu' }],
    ['a like without anyone: nowhere', n({ type: 'like' }), null],
    [
      'a match: its chat, titled by the actor',
      n({ type: 'match', ref: 42, actor: ayu }),
      { kind: 'route', to: { location: '/chat/42', extra: 'Ayu' } },
    ],
    [
      'a match without an actor: "Obrolan"',
      n({ type: 'match', ref: 42 }),
      { kind: 'route', to: { location: '/chat/42', extra: 'Obrolan' } },
    ],
    ['a match without a reference: nowhere', n({ type: 'match', actor: ayu }), null],
    ['a moment comment: my moments', n({ type: 'moment_comment', ref: 7 }), { kind: 'myMoments', userId: 'u_me' }],
    ['a report: my reports', n({ type: 'report' }), { kind: 'route', to: '/reports' }],
    ['a withdrawal: the host page', n({ type: 'withdrawal' }), { kind: 'route', to: '/host' }],
    ['an unknown type: nowhere', n({ type: 'poll_closed', actor: ayu, ref: 3 }), null],
  ])('%s', (_case, notification, target) => {
    // `u_me` plays the signed-in user. It appears only in the moments target, which opens that
    // user's moments and not the actor's.
    expect(notificationTarget(notification, 'u_me')).toEqual(target);
  });

  // The user id is the only thing that target is made of, so without one there is nothing to open.
  it('opens no moments without a signed-in user', () => {
    expect(notificationTarget(n({ type: 'moment_like' }), null)).toBeNull();
  });

  // the ids come from the server: one that is no plain id makes no route
  it.each([
    ['a match id below 1', n({ type: 'match', ref: 0 })],
    ['a negative match id', n({ type: 'match', ref: -5 })],
    ['a match id past the safe integers', n({ type: 'match', ref: 2 ** 60 })],
    ['a user id with a path in it', n({ type: 'follow', actor: makeMini({ id: '../settings', name: 'X' }) })],
    ['a user id with a query', n({ type: 'like', actor: makeMini({ id: 'u_1?next=/wallet', name: 'X' }) })],
    ['an empty user id', n({ type: 'follow', actor: makeMini({ id: '', name: 'X' }) })],
  ])('%s leads nowhere', (_case, notification) => {
    // The result is null, not a route with a repaired id. For the number case, 2 ** 60 lies beyond
    // 2 ** 53 - 1, the largest integer a JavaScript number holds without doubt.
    expect(notificationTarget(notification, 'u_me')).toBeNull();
  });
});

// Notifications have no id, so a second page that overlaps the first is matched by content: type,
// time, actor, reference and extra.
describe('pages of notifications', () => {
  // Minutes past noon on one fixed day, so times are equal or different by choice.
  const at = (min: number) => new Date(2026, 0, 1, 12, min);
  const like = n({ type: 'like', at: at(5) });
  const gift = n({ type: 'gift', at: at(4), actor: ayu, extra: '🌹' });
  const follow = n({ type: 'follow', at: at(3), actor: ayu });
  // Same minute and same person as `follow`; the type and the reference alone keep the two keys
  // apart.
  const match = n({ type: 'match', at: at(3), actor: ayu, ref: 9 });

  it.each([
    ['a page after the last', [like, gift], [follow, match], [like, gift, follow, match]],
    ['an item that moved onto the next page shows once', [like, gift], [gift, follow], [like, gift, follow]],
    ['two at the same time by the same person are two', [follow], [match], [follow, match]],
    ['the same notification read twice is one', [like], [n({ type: 'like', at: at(5) })], [like]],
  ])('%s', (_case, first, next, joined) => {
    // The order counts too: the first page stays as it was and only the new items follow. In the
    // overlap row `gift` is in both pages, so four items become three.
    expect(appendPage(first, next, notificationKey)).toEqual(joined);
  });
});
