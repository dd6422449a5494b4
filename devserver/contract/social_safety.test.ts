// @vitest-environment node
// Every notification and safety operation through the real client against the
// devserver, each answer read by its record reader, with the realtime events
// that the operations cause.
import { describe, expect, it } from 'vitest';
import { client, failure, signedInAs } from './harness';
import { socialServer } from './social_testing';

/**
 * The helpers all act on this one `server`, so what another signed-in user does there shows up in
 * the demo user's next answers.
 */
const { server, user, crowd, demo } = socialServer();

describe('notifications and safety', () => {
  it('lists notifications newest first, counts the unread and marks them seen', async () => {
    const { api } = await demo();
    const page = await api.notifications();
    expect(page.items.length).toBeGreaterThan(5);
    const times = page.items.map((n) => n.at.getTime());
    // The copy matters because `sort` works in place: sorting `times` itself would compare the
    // array with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // A like keeps its sender hidden: the entry is locked and carries no actor, while the gift
    // below must name its sender.
    expect(page.items.find((n) => n.type === 'like')).toMatchObject({ locked: true, actor: null });
    expect(page.items.find((n) => n.type === 'gift')?.actor?.id).toBeDefined();
    expect(await api.unreadNotifications()).toBe(page.unread);
    // Without this check the later zero would prove nothing, as a list with no unread entries
    // would give it too.
    expect(page.unread).toBeGreaterThan(0);
    await api.markNotificationsSeen();
    expect(await api.unreadNotifications()).toBe(0);
    // The follow comes after everything was marked seen, so an unread entry at the top can only be
    // the new one.
    await (await signedInAs(server, 'u_dimas')).api.follow('u_demo', true);
    expect((await api.notifications()).items[0]).toMatchObject({
      type: 'follow',
      unread: true,
      actor: { id: 'u_dimas' },
    });
  });

  it('seeds a notification of every kind the list draws, and a report in every state', async () => {
    const { api } = await demo();
    // Only one page is fetched, so all eleven kinds have to fit on it; seeding many more
    // notifications could push one off and fail this.
    const kinds = new Set((await api.notifications()).items.map((n) => n.type));
    for (const t of [
      'like',
      'superlike',
      'match',
      'gift',
      'moment_like',
      'moment_comment',
      'report',
      'withdrawal',
      'verification',
      'support',
      'follow',
    ])
      expect(kinds).toContain(t);
    // `ref` of a match notification is the match id. `seedChat` takes it from `matchBetween`, so
    // looking it up among the matches must lead to the person the notification names.
    const match = (await api.notifications()).items.find((n) => n.type === 'match')!;
    expect((await api.matches()).find((m) => m.matchId === match.ref)?.partnerId).toBe(match.actor?.id);
    const reports = await api.myReports();
    // `?? null` folds a missing target into null, which is what the dismissed report must show.
    expect(reports.map((r) => [r.status, r.target?.id ?? null])).toEqual([
      ['actioned', 'u_tegar'],
      ['pending', 'u_citra'],
      ['dismissed', null],
    ]);
  });

  it('pages notifications by the cursor', async () => {
    const { api } = await demo();
    // Each follow is awaited before the next, which fixes the order: u_crowd0 is the oldest and
    // u_crowd29 the newest. Run in parallel, they could arrive in any order.
    for (const id of crowd(30)) await (await signedInAs(server, id)).api.follow('u_demo', true);
    const first = await api.notifications();
    expect(first.items.length).toBe(30);
    expect(first.items[0].actor?.id).toBe('u_crowd29');
    expect(first.nextBefore).not.toBeNull();
    const second = await api.notifications({ before: first.nextBefore });
    expect(second.items.length).toBeGreaterThan(0);
    // Equal times are allowed, since two notifications can fall in the same millisecond.
    expect(second.items[0].at.getTime()).toBeLessThanOrEqual(first.items[29].at.getTime());
    expect(first.items.at(-1)?.actor?.id).toBe('u_crowd0');
    // the seeded ones are all older
    expect(second.items.map((n) => n.type)).toContain('like');
    // The thirty follows filled the first page exactly, so one of them here would mean that the
    // cursor repeats an entry.
    expect(second.items.some((n) => n.actor?.id.startsWith('u_crowd'))).toBe(false);
  });

  it('files reports, lists them, and limits them per day', async () => {
    const { api } = await demo();
    await api.report('u_tegar', 'spam', 'iklan');
    const mine = await api.myReports();
    expect(mine[0]).toMatchObject({ reason: 'spam', details: 'iklan', target: { id: 'u_tegar' } });
    expect(mine[1].status).toBe('actioned');
    // With the spam report above, these nine make ten accepted reports; the next one is refused.
    for (let i = 0; i < 9; i++) await api.report('u_tegar', 'other');
    expect((await failure(api.report('u_tegar', 'other'))).code).toBe('RATE_LIMITED');
  });

  it('blocks and unblocks, hiding the blocked user from the deck', async () => {
    const { api } = await demo();
    await api.block('u_salsa');
    expect((await api.blocked()).map((b) => [b.id, b.name])).toEqual([['u_salsa', 'Salsa']]);
    expect((await api.discover('all')).items.map((c) => c.id)).not.toContain('u_salsa');
    // A blocked user's profile answers as not found, so looking the person up by id doesn't get
    // round the block.
    expect((await failure(api.userProfile('u_salsa'))).status).toBe(404);
    await api.unblock('u_salsa');
    expect(await api.blocked()).toEqual([]);
  });

  it('appeals a photo once at a time', async () => {
    const { api } = await demo();
    expect(await api.appeals()).toEqual([]);
    // The id is read straight from the server's state, and the appeal needs one of the demo user's
    // own photos.
    const photoId = user('u_demo').photos[0].id;
    await api.appealPhoto(photoId, 'Itu foto asliku');
    expect((await api.appeals())[0]).toMatchObject({
      kind: 'photo',
      photoId,
      status: 'pending',
      message: 'Itu foto asliku',
    });
    // The first appeal is still pending, and that is what refuses the second, whatever its
    // message.
    expect((await failure(api.appealPhoto(photoId, 'lagi'))).code).toBe('APPEAL_PENDING');
  });

  it('appeals a ban without an account, with the appeal token', async () => {
    // This client holds no session, so the appeal token passed to each call is all that identifies
    // the banned person.
    const { api } = await client(server, { signedOut: true });
    await api.appealBan('appeal_banned_1', 'Mohon ditinjau ulang');
    expect((await api.banAppealStatus('appeal_banned_1'))[0]).toMatchObject({ kind: 'ban', status: 'pending' });
    expect((await failure(api.appealBan('appeal_banned_1', 'lagi'))).code).toBe('APPEAL_PENDING');
    expect((await failure(api.banAppealStatus('wrong'))).status).toBe(401);
  });

  it('sends help-desk tickets and lists them', async () => {
    const { api } = await demo();
    await api.sendSupport({
      category: 'bug',
      message: 'Aplikasi macet saat swipe',
      appVersion: 'v1.0.0-b12',
      device: 'android 412dp',
    });
    const tickets = await api.supportTickets();
    // The new ticket comes first and has no reply yet; the seeded one behind it covers the
    // answered case.
    expect(tickets[0]).toMatchObject({ category: 'bug', message: 'Aplikasi macet saat swipe', reply: null });
    expect(tickets[1].reply).not.toBeNull();
  });
});
