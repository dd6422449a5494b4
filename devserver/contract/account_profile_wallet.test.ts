// @vitest-environment node
// Every sign-in, account, upload, profile and wallet operation through the real
// client against the devserver, each answer read by its record reader.
import { describe, expect, it } from 'vitest';
import { birthdateOf, profileInputFrom } from '../../src/core/api/profile_input';
import { featureOn } from '../../src/core/api/account_models';
import type { LedgerItem } from '../../src/core/api/coin_models';
import { ledgerKindLabel } from '../../src/features/wallet/wallet_format';
import { LEDGER_KINDS } from '../domain/wallet';
import { SEED_USER_IDS } from '../seed';
import { client, contractServer, failure, otpCode, post, testCode, SAMPLE_FILES } from './harness';

const server = contractServer();

/**
 * Thirteen bytes sent as image/png and later compared one by one with what is served back. 0 and
 * 255 are among them, so a step that handled the body as text would show up as a difference.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 0, 255]);

describe('sign-in and session', () => {
  it('signs in by one-time code, Google and demo, each giving a token pair', async () => {
    const { api } = await client(server, { signedOut: true });
    const phone = '+6281234567890';
    await api.requestOtp(phone);
    const code = await otpCode(server, phone);
    const otp = await api.verifyOtp(phone, code);
    expect(otp.tokens.accessToken).not.toBe('');
    // The same code and phone again: the first success used the code up, so the second try is told
    // that it has expired.
    expect((await failure(api.verifyOtp(phone, code))).code).toBe('OTP_EXPIRED');

    // The devserver takes this made-up form of Google token, while a string without that form gets
    // a 401 two lines on.
    const google = await api.loginGoogle('dev-google:tamu@example.com');
    expect(google.tokens.refreshToken).not.toBe('');
    expect((await failure(api.loginGoogle('not-a-token'))).status).toBe(401);

    const demo = await api.loginDemo('+6281200000001', '246810');
    expect(demo.tokens.accessToken).toMatch(/^at_/);
  });

  it('answers the public configuration and the guest deck without an account', async () => {
    const { api } = await client(server, { signedOut: true });
    const cfg = await api.publicConfig();
    expect(cfg.demoLogin).toBe(true);
    expect(featureOn(cfg, 'moments')).toBe(true);
    // Changes the configuration on the running server. The next publicConfig() has to show it, so
    // the client may not answer from its earlier copy.
    await post(server, '/__test/config', { features: { moments: false } });
    expect(featureOn(await api.publicConfig(), 'moments')).toBe(false);

    const cards = await api.guestDiscover();
    // The guest deck has one card for each seeded user ID, so seeding another person there changes
    // this count without an edit here.
    expect(cards.length).toBe(SEED_USER_IDS.length);
    expect(cards[0].name).toBe('Sari');
    expect(cards[0].age).toBeGreaterThanOrEqual(18);
    expect(cards[0].photo).toMatch(new RegExp(`^${server.url}/media/seed/`));
  });

  it('reads the signed-in user with profile, photos, wallet and SVIP standing', async () => {
    const { api } = await client(server);
    const me = await api.me();
    expect(me.id).toBe('u_demo');
    expect(me.profile?.displayName).toBe('Raka');
    expect(me.profile?.photos.length).toBe(2);
    expect(me.wallet.coins).toBe(1200);
    expect(me.wallet.svipLevel).toBe(1);
    expect(me.wallet.svipName).not.toBeNull();
    expect(me.vip.active).toBe(false);
    // the seeded picture is really served
    const pic = await fetch(me.profile!.photos[0].url);
    expect(pic.headers.get('content-type')).toBe('image/svg+xml');
    expect(await pic.text()).toContain('<svg');
  });

  it('registers and drops push tokens and reads and exposes experiments', async () => {
    const { api } = await client(server);
    await api.registerDevice('fcm-token-1');
    await api.unregisterDevice('fcm-token-1');
    const ex = await api.experiments();
    // Either variant will do: the test fixes the set of answers and not which one this user is
    // given.
    expect(['a', 'b']).toContain(ex.chat_icebreaker);
    await api.exposeExperiment('chat_icebreaker');
    expect((await failure(api.exposeExperiment('no_such'))).status).toBe(404);
  });

  it('logs out: the refresh token no longer works, the call never fails', async () => {
    const c = await client(server);
    // The pair is read before the logout, and its refresh token is then posted without the client,
    // so the 401 comes from the server having ended the session and not from the client having
    // forgotten its tokens.
    const t = (await c.tokens.read())!;
    await c.api.logout();
    expect((await post(server, '/auth/refresh', { refreshToken: t.refreshToken })).status).toBe(401);
    // With no tokens stored, logout() has no session left to end. It still has to resolve, since a
    // rejection here would fail the test.
    await c.tokens.clear();
    await c.api.logout();
  });

  it('deletes the account: its tokens stop working', async () => {
    const { api } = await client(server, { phone: '+6281200000002' });
    // Proves that the token works first, so the 401 after the deletion can only come from the
    // deletion.
    await api.me();
    await api.deleteAccount('tidak dipakai lagi');
    expect((await failure(api.me())).status).toBe(401);
  });
});

describe('account and security', () => {
  it('reads and changes settings, one change at a time', async () => {
    const { api } = await client(server);
    const s = await api.settings();
    expect(s.notif.message).toBe(true);
    expect((await api.updateSettings({ incognito: true })).incognito).toBe(true);
    expect((await api.updateSettings({ notif: { gift: false } })).notif.gift).toBe(false);
    expect((await api.updateSettings({ dailySpendLimit: 500 })).dailySpendLimit).toBe(500);
    // removing the limit waits
    const later = await api.updateSettings({ dailySpendLimit: null });
    expect(later.dailySpendLimit).toBe(500);
    // This also proves that a pending change exists: without one, the optional chain gives
    // undefined, which toBeNull() refuses. The null is the new value, meaning no limit, and it
    // takes effect at a time still ahead.
    expect(later.pendingSpendLimit?.value).toBeNull();
    expect(later.pendingSpendLimit!.effectiveAt.getTime()).toBeGreaterThan(Date.now());
    expect((await failure(api.updateSettings({ bogus: 1 }))).code).toBe('VALIDATION');
    // Reads the settings afresh. The first change has survived the later ones, which didn't
    // mention it, and the refused one, so an update merges into what is stored instead of
    // replacing it.
    expect((await api.settings()).incognito).toBe(true);
  });

  it('links and unlinks Google, changes the phone and lists the log', async () => {
    const { api } = await client(server);
    const linked = await api.linkGoogle('dev-google:raka@example.com');
    expect(linked.googleLinked).toBe(true);
    expect(linked.canUnlinkGoogle).toBe(true);
    const unlinked = await api.unlinkGoogle();
    expect(unlinked.googleLinked).toBe(false);

    const phone = '+6281277778888';
    await api.requestPhoneChange(phone);
    // The number starts with a plus sign, which a query string would turn into a space. Encoding
    // it keeps the lookup on the same number the code was requested for.
    const code = await testCode(server, `/__test/phone-code?userId=u_demo&phone=${encodeURIComponent(phone)}`);
    const sec = await api.verifyPhoneChange(phone, code);
    expect(sec.phone).toBe(phone);
    // Order and further entries don't matter here, so the log may hold other actions as well. It
    // must have kept the unlinking beside the linking.
    expect(sec.log.map((e) => e.action)).toEqual(
      expect.arrayContaining(['phone.change', 'google.link', 'google.unlink']),
    );
    expect(sec.log[0].at).toBeInstanceOf(Date);
    expect((await api.securityStatus()).phone).toBe(phone);
  });

  it('lists sessions, exports the data and signs out everywhere', async () => {
    const { api } = await client(server);
    const sessions = await api.sessions();
    expect(sessions.length).toBeGreaterThanOrEqual(1);
    expect(sessions[0].since).toBeInstanceOf(Date);
    const data = await api.exportData();
    expect((data.account as { id: string }).id).toBe('u_demo');
    // Ends the calling session too, which is why this client's own next request gets a 401. The
    // export has to come before it.
    await api.logoutAll();
    expect((await failure(api.me())).status).toBe(401);
  });
});

describe('uploads, profile and photos', () => {
  it('uploads through a slot, attaches the photo and serves its bytes back', async () => {
    const { api } = await client(server);
    const slot = await api.presignPhoto('image/png');
    // The slot points back at the devserver's own origin, so the upload stays on this machine and
    // needs no outside storage.
    expect(slot.url.startsWith(`${server.url}/uploads/`)).toBe(true);
    await api.uploadPhotoBytes(slot, PNG, 'image/png');
    // a slot takes one object
    expect((await failure(api.uploadPhotoBytes(slot, PNG, 'image/png'))).status).toBe(403);

    const photo = await api.addPhoto(slot.key);
    expect(photo.status).toBe('approved');
    // A plain fetch without a bearer token, the way an image element would load the picture.
    const served = await fetch(photo.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    expect((await api.me()).profile!.photos.map((p) => p.id)).toContain(photo.id);
  });

  // In each row the content doesn't fit the type it is sent as. The type alone would be accepted,
  // so the server has to look at the bytes to refuse them.
  it.each([
    ['a web page named as a PNG', '<!doctype html><script>alert(1)</script>', 'image/png'],
    ['a drawing sent as a JPEG', '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/jpeg'],
    ['a PNG sent as a JPEG', '\x89PNG\r\n\x1a\n\x01', 'image/jpeg'],
  ])('refuses %s, and the slot still takes the right bytes', async (_, body, type) => {
    const { api } = await client(server);
    const slot = await api.presignPhoto(type);
    // latin1 turns each character into one byte, so \x89 stays the single byte 0x89. UTF-8 would
    // make two bytes of it, and the third row would no longer begin like a PNG.
    const e = await failure(api.uploadPhotoBytes(slot, new Uint8Array(Buffer.from(body, 'latin1')), type));
    expect([e.status, e.code]).toEqual([400, 'ERROR']);
    // A refused upload leaves no object under the key, so attaching it finds nothing.
    expect((await failure(api.addPhoto(slot.key))).code).toBe('UPLOAD_NOT_FOUND');
    // Picks content that fits the row's type: PNG for the first row, the JPEG sample for the other
    // two. It goes to the same slot, which a refused body must not have used up.
    const good = type === 'image/png' ? PNG : SAMPLE_FILES['image/jpeg'];
    await api.uploadPhotoBytes(slot, good, type);
    expect((await api.addPhoto(slot.key)).status).toBe('approved');
  });

  it('refuses an image over the limit the app scales photos under', async () => {
    const { api } = await client(server);
    const slot = await api.presignPhoto('image/jpeg');
    // One byte more than 10 MiB: 10 * 1024 * 1024 + 1 = 10,485,761.
    const big = new Uint8Array(10 * 1024 * 1024 + 1);
    // Starts the buffer with the bytes of the JPEG sample, which the server accepts in other
    // tests, so that the refusal is about the size and not about the type.
    big.set(SAMPLE_FILES['image/jpeg']);
    expect((await failure(api.uploadPhotoBytes(slot, big, 'image/jpeg'))).status).toBe(400);
  });

  it('refuses a form whose fields differ from the slot', async () => {
    const { api } = await client(server);
    const slot = await api.presignPhoto('image/png');
    // Only the key in the form changes, to one under another user's name, while the address stays
    // that of the granted slot. The server has to compare the form with what it handed out. It
    // answers 403 here, where unfit bytes get a 400.
    const forged = { ...slot, fields: { ...slot.fields, key: 'photo/u_sari/evil.png' } };
    const e = await failure(api.uploadPhotoBytes(forged, PNG, 'image/png'));
    expect([e.status, e.code]).toEqual([403, 'ERROR']);
    // Nothing was stored under the granted key either.
    expect((await failure(api.addPhoto(slot.key))).code).toBe('UPLOAD_NOT_FOUND');
  });

  it('hands out slots for chat media, moment videos and call evidence', async () => {
    const { api } = await client(server);
    // a seeded conversation and call of the demo user
    const matchId = (await api.matches())[0].matchId;
    const callId = (await api.callHistory())[0].id;
    const photo = await api.presignChatMedia(matchId, 'photos', 'image/jpeg');
    const voice = await api.presignChatMedia(matchId, 'voice', 'audio/mp4');
    const video = await api.presignMomentVideo('video/mp4');
    const evidence = await api.presignCallEvidence(callId);
    // A set drops duplicates, so a size of 4 means that no two slots share a key and no upload can
    // land on another's object.
    expect(new Set([photo.key, voice.key, video.key, evidence.key]).size).toBe(4);
    await api.uploadPhotoBytes(voice, SAMPLE_FILES['audio/mp4'], 'audio/mp4');
    // The type is refused when the slot is asked for, before any bytes are sent.
    expect((await failure(api.presignMomentVideo('image/png'))).code).toBe('UNSUPPORTED_TYPE');
    // nobody uploads into a conversation or call of others
    expect((await failure(api.presignChatMedia(999_999, 'photos', 'image/jpeg'))).status).toBe(404);
    expect((await failure(api.presignCallEvidence(999_999))).status).toBe(404);
  });

  it('saves the profile and details, and "/me" sees them', async () => {
    const { api } = await client(server);
    const me = await api.me();
    const saved = await api.putProfile({
      ...profileInputFrom(me.profile!),
      bio: 'Baru',
      city: '',
      prefMaxDistanceKm: 25,
    });
    // The current profile is spread in first because the save takes the whole form. Of the three
    // changes, the empty city comes back as null, the others as sent.
    expect([saved.bio, saved.city, saved.prefMaxDistanceKm]).toEqual(['Baru', null, 25]);
    // details are not touched by a profile save
    expect(saved.religion).toBe(me.profile!.religion);
    const details = await api.putProfileDetails({ religion: null, religionPublic: false, goal: 'teman' });
    expect([details.religion, details.religionPublic, details.goal]).toEqual([null, false, 'teman']);
    await api.setLocation(-6.3, 106.9);
    const after = (await api.me()).profile!;
    expect([after.bio, after.goal, after.lat, after.lng]).toEqual(['Baru', 'teman', -6.3, 106.9]);
    // A birthdate of today makes the user zero years old, below the minimum age whatever day the
    // test runs. The other fields are the saved ones, so the age is the one thing to refuse.
    const e = await failure(api.putProfile({ ...profileInputFrom(after), birthdate: birthdateOf(new Date()) }));
    expect(e.code).toBe('UNDERAGE');
  });

  it('a save without a city keeps it, an empty city clears it', async () => {
    const { api } = await client(server);
    const p = (await api.me()).profile!;
    expect(p.city).toBe('Jakarta');
    // In a save, null means that no city was given, so Jakarta stays. Clearing takes an empty
    // string, although the answer then shows the missing city as null. Sending null to clear it
    // would silently do nothing.
    expect((await api.putProfile({ ...profileInputFrom(p), city: null })).city).toBe('Jakarta');
    expect((await api.putProfile({ ...profileInputFrom(p), city: '' })).city).toBeNull();
  });

  it('orders and deletes photos', async () => {
    const { api } = await client(server);
    const ids = (await api.me()).profile!.photos.map((p) => p.id);
    // reverse() works in place, so it gets a copy: `ids` must keep the first order for the checks
    // below.
    await api.reorderPhotos([...ids].reverse());
    expect((await api.me()).profile!.photos.map((p) => p.id)).toEqual([...ids].reverse());
    await api.deletePhoto(ids[0]);
    // With photos [x, y] the order became [y, x], and deleting x leaves y, which is ids[1].
    expect((await api.me()).profile!.photos.map((p) => p.id)).toEqual([ids[1]]);
    expect((await failure(api.deletePhoto(ids[0]))).status).toBe(404);
    // An order must not name a photo twice, even one that exists.
    expect((await failure(api.reorderPhotos([ids[1], ids[1]]))).code).toBe('VALIDATION');
  });

  it('runs the selfie verification: challenge, upload, request, status', async () => {
    const { api } = await client(server);
    expect((await api.verificationStatus()).status).toBeNull();
    const challenge = await api.verificationChallenge();
    expect(challenge.expiresAt.getTime()).toBeGreaterThan(Date.now());
    // The selfie goes through the same slot call as profile photos, told apart by its kind.
    const slot = await api.presignPhoto('image/jpeg', { kind: 'selfie' });
    await api.uploadPhotoBytes(slot, SAMPLE_FILES['image/jpeg'], 'image/jpeg');
    await api.requestVerification(slot.key);
    const info = await api.verificationStatus();
    // The request sends nothing but the key. The server has remembered the pose of the challenge
    // and gives its label back with the status.
    expect([info.status, info.poseLabel]).toEqual(['pending', challenge.label]);
    expect(info.queuePosition).toBeGreaterThan(0);
    expect((await api.me()).verificationRequest).toBe('pending');
    // One request can wait at a time. The same key is sent again, and the answer is about the
    // request already pending.
    expect((await failure(api.requestVerification(slot.key))).code).toBe('VERIFICATION_PENDING');
  });

  it('refuses a verification without a live challenge', async () => {
    const { api } = await client(server);
    const slot = await api.presignPhoto('image/jpeg', { kind: 'selfie' });
    await api.uploadPhotoBytes(slot, SAMPLE_FILES['image/jpeg'], 'image/jpeg');
    // The selfie is uploaded properly and no challenge was asked for, so the missing challenge is
    // what refuses the request. Never having had one is answered like one that ran out.
    expect((await failure(api.requestVerification(slot.key))).code).toBe('CHALLENGE_EXPIRED');
  });
});

describe('wallet', () => {
  it('reads the balances, packages and promotions', async () => {
    const { api } = await client(server);
    const w = await api.wallet();
    expect([w.coins, w.diamonds, w.svipLevel]).toEqual([1200, 300, 1]);
    expect(w.totalTopupCoins).toBeGreaterThan(0);
    const packages = await api.packages();
    expect(packages.length).toBeGreaterThan(1);
    expect(packages.some((p) => p.bonusPercent > 0)).toBe(true);
    const promos = await api.coinPromos();
    // Asks for at least one string in the list, so a promotion without packages would fail.
    expect(promos[0].packageIds).toEqual(expect.arrayContaining([expect.any(String)]));
    expect(promos[0].endsAt).toBeInstanceOf(Date);
  });

  it('pages the ledger newest first to its end, through every kind; a receipt names the package', async () => {
    const { api } = await client(server);
    const first = await api.ledger();
    // the newest coin entry ends on the balance
    expect(first.items.find((i) => i.currency === 'coin')!.balanceAfter).toBe(1200);
    const seen: LedgerItem[] = [];
    let page = first;
    // nextBefore is the cursor for the next, older page. Null marks the last page and is the
    // loop's only way out, so a server that never sent it would keep the loop going.
    for (;;) {
      seen.push(...page.items);
      if (page.nextBefore === null) break;
      page = await api.ledger(page.nextBefore);
    }
    const ids = seen.map((i) => i.id);
    // There was more than one page; otherwise the loop would have proved nothing about the cursor.
    expect(ids.length).toBeGreaterThan(first.items.length);
    // every kind the server can write shows in the seeded history, and the app names each
    expect(new Set(seen.map((i) => i.kind))).toEqual(new Set(LEDGER_KINDS));
    // A label equal to its kind counts as having no name of its own. Adding a kind on the server
    // therefore fails here until the app has words for it.
    expect(LEDGER_KINDS.filter((k) => ledgerKindLabel(k) === k)).toEqual([]);
    // IDs must fall strictly across page borders. If an entry came twice, as in [9, 7, 7, 4], the
    // right side would be [9, 7, 4] and the two would differ.
    expect(ids).toEqual([...new Set(ids)].sort((x, y) => y - x));

    // The list runs newest first, so this is the latest purchase. Its receipt must carry the same
    // ID and amount as the ledger entry.
    const purchase = seen.find((i) => i.kind === 'purchase')!;
    const receipt = await api.receipt(purchase.id);
    expect([receipt.id, receipt.kind, receipt.amount]).toEqual([purchase.id, 'purchase', purchase.amount]);
    expect(receipt.packageName).not.toBeNull();
    expect(receipt.priceIdr).toBeGreaterThan(0);
    expect(receipt.orderId).not.toBeNull();
    expect((await failure(api.receipt(999_999))).status).toBe(404);
  });
});
