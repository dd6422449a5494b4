// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { eachRequestShape, wireSuite, type ShapeRow } from './testing/op_shapes';

/**
 * One wire and one client serve the whole file. The answer tests below set a reply with
 * `w.wire.respond` first and call the operation on `w.api` second.
 */
const w = wireSuite();

/**
 * A row is a test name, the call, the JSON it is answered with and the request it must produce.
 * `sessions` is answered with an empty list rather than `{}`, because its reader refuses a body
 * without "items".
 */
const rows: ShapeRow[] = [
  ['settings', (a) => a.settings(), {}, { method: 'GET', path: '/me/settings' }],
  [
    'updateSettings sends the object as it is, nulls included',
    (a) => a.updateSettings({ notif: { gift: false }, dailySpendLimit: null, hideAge: true }),
    {},
    { method: 'PUT', path: '/me/settings', body: { notif: { gift: false }, dailySpendLimit: null, hideAge: true } },
  ],
  ['securityStatus', (a) => a.securityStatus(), {}, { method: 'GET', path: '/me/security' }],
  ['sessions', (a) => a.sessions(), { items: [] }, { method: 'GET', path: '/me/sessions' }],
  ['logoutAll', (a) => a.logoutAll(), {}, { method: 'POST', path: '/me/logout-all' }],
  [
    'linkGoogle',
    (a) => a.linkGoogle('g.tok'),
    {},
    { method: 'POST', path: '/me/link/google', body: { idToken: 'g.tok' } },
  ],
  ['unlinkGoogle', (a) => a.unlinkGoogle(), {}, { method: 'DELETE', path: '/me/link/google' }],
  [
    'requestPhoneChange',
    (a) => a.requestPhoneChange('+62899'),
    {},
    { method: 'POST', path: '/me/phone/request', body: { phone: '+62899' } },
  ],
  [
    'verifyPhoneChange',
    (a) => a.verifyPhoneChange('+62899', '111222'),
    {},
    { method: 'POST', path: '/me/phone/verify', body: { phone: '+62899', code: '111222' } },
  ],
  ['exportData', (a) => a.exportData(), {}, { method: 'GET', path: '/me/export' }],
];

describe('account and security requests', () => {
  eachRequestShape(w, rows);
});

describe('account answers', () => {
  it('unlinkGoogle reads the new security state', async () => {
    // Only three fields are sent, and the log entry has nothing but its action, so this also holds
    // the reader to accepting a security state with the rest absent.
    w.wire.respond(() => ({ json: { phone: '+62899', googleLinked: false, log: [{ action: 'google.unlink' }] } }));
    const s = await w.api.unlinkGoogle();
    expect([s.phone, s.googleLinked, s.log[0].action]).toEqual(['+62899', false, 'google.unlink']);
  });

  it('exportData gives the object unchanged, decimals as plain numbers', async () => {
    // The answer is raw text because a JavaScript literal 2.0 is already 2 and would be written
    // out as "2". The client's decoder keeps 2.0 apart from 2, so the export has to come back
    // converted to plain numbers.
    w.wire.respond(() => ({ raw: '{"a": {"b": [1, 2.0, "x", null]}, "c": true}', contentType: 'application/json' }));
    await expect(w.api.exportData()).resolves.toEqual({ a: { b: [1, 2, 'x', null] }, c: true });
  });

  it('sessions needs "items"', async () => {
    w.wire.respond(() => ({ json: {} }));
    // Matching the key's name ties the rejection to the missing list, not to some other failure.
    await expect(w.api.sessions()).rejects.toThrow(/items/);
  });
});
