// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException, NetworkStatus } from './api';
import { makePresign } from './testing/make_account';
import { eachRequestShape, wireApi, wireSuite, type ShapeRow } from './testing/op_shapes';
import { buildUploadForm, checkUploadAddress, MediaTypeError, parseMediaType, UploadAddressError } from './upload_form';

const SLOT = { url: 'https://s.example/u', fields: { key: 'k1' }, key: 'k1' };

/**
 * The server starts in a beforeAll hook, so reading `w.wire` or `w.api` while the tests are still
 * being collected throws. Everything below touches them only inside a test or a helper that a test
 * calls.
 */
const w = wireSuite();

const PRESIGN = makePresign(SLOT);
/**
 * Each row is answered with SLOT and must give PRESIGN, the same slot as a record. Bodies are
 * compared as JSON text, so `contentType` has to be written before `kind`, in the order
 * presignPhoto builds them.
 */
const rows: ShapeRow[] = [
  [
    'presignPhoto, kind photo by default',
    (a) => a.presignPhoto('image/jpeg'),
    SLOT,
    { method: 'POST', path: '/me/photos/presign', body: { contentType: 'image/jpeg', kind: 'photo' } },
    PRESIGN,
  ],
  [
    'presignPhoto for a selfie',
    (a) => a.presignPhoto('image/png', { kind: 'selfie' }),
    SLOT,
    { method: 'POST', path: '/me/photos/presign', body: { contentType: 'image/png', kind: 'selfie' } },
    PRESIGN,
  ],
  [
    'presignChatMedia',
    (a) => a.presignChatMedia(42, 'voice', 'audio/mp4'),
    SLOT,
    { method: 'POST', path: '/matches/42/voice/presign', body: { contentType: 'audio/mp4' } },
    PRESIGN,
  ],
  [
    'presignMomentVideo',
    (a) => a.presignMomentVideo('video/mp4'),
    SLOT,
    { method: 'POST', path: '/moments/video/presign', body: { contentType: 'video/mp4' } },
    PRESIGN,
  ],
  [
    'presignCallEvidence, audio/mp4 unless told',
    (a) => a.presignCallEvidence(9),
    SLOT,
    { method: 'POST', path: '/calls/9/evidence/presign', body: { contentType: 'audio/mp4' } },
    PRESIGN,
  ],
  [
    'presignCallEvidence with the type recorded',
    (a) => a.presignCallEvidence(9, 'audio/webm;codecs=opus'),
    SLOT,
    { method: 'POST', path: '/calls/9/evidence/presign', body: { contentType: 'audio/webm;codecs=opus' } },
    PRESIGN,
  ],
];

describe('presign requests', () => {
  eachRequestShape(w, rows);
});

describe('the upload form', () => {
  // A function, not a constant, because the server's port is known only once it runs. The plain
  // http address passes checkUploadAddress as a loopback host outside production.
  const slotOn = (fields: Record<string, string>) => makePresign({ url: `${w.wire.url}/bucket`, fields });

  it('sends the fields in order, then the file, on the bare client', async () => {
    w.wire.respond(() => ({ status: 204 }));
    // `requests` grows through the whole file and is not emptied between tests, so its length now
    // is the index of the request about to be made.
    const before = w.wire.requests.length;
    await w.api.uploadPhotoBytes(
      slotOn({ key: 'photo/u1/a.jpg', policy: 'p==', 'x-amz-date': '20250101T000000Z' }),
      new TextEncoder().encode('JPEGDATA'),
      'image/jpeg',
    );
    const req = w.wire.requests[before];
    expect([req.method, req.path]).toEqual(['POST', '/bucket']);
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['x-device-id']).toBeUndefined();
    // The boundary is random for each form, so it is read back from the header and used to build
    // the expected body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(req.headers['content-type']))![1];
    // The header counts bytes while `req.body` is decoded text, so the text is measured as UTF-8
    // again. The two agree here because the file's bytes are plain ASCII; arbitrary binary would
    // not survive the decoding.
    expect(Number(req.headers['content-length'])).toBe(Buffer.byteLength(req.body));
    const part = (name: string, value: string) =>
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // The whole body is compared as one string, which pins the field order, the file part coming
    // last, the line breaks and the closing boundary together.
    expect(req.body).toBe(
      part('key', 'photo/u1/a.jpg') +
        part('policy', 'p==') +
        part('x-amz-date', '20250101T000000Z') +
        `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="photo"\r\ncontent-type: image/jpeg\r\n\r\nJPEGDATA\r\n` +
        `--${boundary}--\r\n`,
    );
  });

  it('lets the file replace a field named "file" and escapes names', () => {
    // The quote becomes %22 and the CRLF pair a single %0D%0A, so the name stays on one header
    // line. The field `file` is dropped, which leaves one part of that name.
    const { body, contentType } = buildUploadForm({ file: 'x', 'a"b\r\nc': 'v' }, new Uint8Array([1]), 'image/png');
    const text = new TextDecoder().decode(body);
    const boundary = contentType.split('boundary=')[1];
    expect(text.match(/name="file"/g)).toHaveLength(1);
    expect(text).toContain('name="a%22b%0D%0Ac"');
    expect(text.endsWith(`--${boundary}--\r\n`)).toBe(true);
  });

  it('takes a Blob as well', async () => {
    w.wire.respond(() => ({ status: 200 }));
    const before = w.wire.requests.length;
    await w.api.uploadPhotoBytes(slotOn({}), new Blob(['BLOBBYTES']), 'audio/mp4');
    expect(w.wire.requests[before].body).toContain('content-type: audio/mp4\r\n\r\nBLOBBYTES\r\n');
  });
});

describe('upload failures', () => {
  const slot = () => makePresign({ url: `${w.wire.url}/bucket`, fields: { key: 'k' } });

  // Each row gives the server's answer, the expected status, code and message, the online flag to
  // start from and find again, and the client's options. In the second row the headers may take
  // connect plus receive, 100 + 100 = 200 ms, which runs out before the answer at 400 ms.
  it.each([
    [
      'a 403 of the storage',
      { status: 403, raw: '<Error><Code>AccessDenied</Code></Error>', contentType: 'application/xml' },
      403,
      'ERROR',
      'Terjadi kesalahan (403)',
      false,
      {},
    ],
    // short waits, as the answer never comes
    [
      'no answer in time',
      { delayMs: 400 },
      0,
      'NETWORK',
      'Server tidak menjawab. Coba lagi sebentar lagi.',
      true,
      { connectMs: 100, secondReceiveMs: 100 },
    ],
  ])(
    '%s becomes an ApiException and leaves the online flag',
    async (_n, answer, status, code, message, online, opts) => {
      // Each row needs its own timeouts, hence its own client. Creating it replaces the shared
      // secure store and device id; the suite's beforeEach puts them back for the next test.
      const x = await wireApi(() => answer, opts);
      // The flag starts at the value expected afterwards, so a change in either direction shows:
      // the 403 must not switch it to online, nor the timeout to offline.
      if (online) NetworkStatus.reportOnline();
      else NetworkStatus.reportOffline();
      // The rejection is turned into a value to inspect. An upload that succeeded would give
      // undefined and fail the instance check.
      const e = (await x.api
        .uploadPhotoBytes(makePresign({ url: `${x.wire.url}/b` }), new Uint8Array([1]), 'image/png')
        .catch((x: unknown) => x)) as ApiException;
      expect(e).toBeInstanceOf(ApiException);
      expect([e.status, e.code, e.message]).toEqual([status, code, message]);
      expect(NetworkStatus.online.value).toBe(online);
      // NetworkStatus is shared by all tests here, so it is left online for those that follow.
      NetworkStatus.reportOnline();
      await x.wire.close();
    },
  );

  // 'image/png; q' fails because a parameter needs "=" and a value. The line break sits inside the
  // value, where trimming does not reach it, and would otherwise start a new header line in the
  // file part.
  it.each(['image', 'image/', 'image/png; q', 'image/png\r\nx-evil: 1', ''])(
    'refuses the content type %j before sending',
    async (ct) => {
      const before = w.wire.requests.length;
      // The slot's own address is acceptable, so the content type is the sole reason for the
      // refusal.
      await expect(w.api.uploadPhotoBytes(slot(), new Uint8Array([1]), ct)).rejects.toBeInstanceOf(MediaTypeError);
      expect(w.wire.requests.length).toBe(before);
    },
  );

  it('refuses an address that is neither https nor loopback before sending', async () => {
    const before = w.wire.requests.length;
    const far = makePresign({ url: w.wire.url.replace('127.0.0.1', '10.0.0.1') });
    await expect(w.api.uploadPhotoBytes(far, new Uint8Array([1]), 'image/png')).rejects.toBeInstanceOf(
      UploadAddressError,
    );
    expect(w.wire.requests.length).toBe(before);
  });
});

describe('upload address', () => {
  // Columns: address, production build, allowed. The host must equal a loopback name exactly, so
  // 127.0.0.1.evil.example is refused despite its beginning, and the IPv6 host matches with its
  // brackets. The relative path fails earlier, as it does not parse without a base.
  it.each([
    ['https://bucket.s3.example/x', false, true],
    ['https://bucket.s3.example/x', true, true],
    ['http://127.0.0.1:8787/uploads/a', false, true],
    ['http://localhost/uploads/a', false, true],
    ['http://[::1]:9000/a', false, true],
    ['http://127.0.0.1:8787/uploads/a', true, false],
    ['http://bucket.s3.example/x', false, false],
    ['http://127.0.0.1.evil.example/x', false, false],
    ['ftp://127.0.0.1/x', false, false],
    ['file:///etc/passwd', false, false],
    ['/uploads/relative', false, false],
  ])('%s (production %s) allowed: %s', (url, production, ok) => {
    if (ok) expect(checkUploadAddress(url, production).href).toBe(new URL(url).href);
    else expect(() => checkUploadAddress(url, production)).toThrow(UploadAddressError);
  });
});

describe('media type', () => {
  // Only type and subtype are lowered; parameters keep their case, quotes and spacing, since a
  // value such as a codec name may depend on case.
  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['Image/PNG', 'image/png'],
    ['audio/mp4; codecs="mp4a.40.2"', 'audio/mp4; codecs="mp4a.40.2"'],
    ['video/mp4;profile=high', 'video/mp4;profile=high'],
  ])('%s → %s', (v, want) => {
    expect(parseMediaType(v)).toBe(want);
  });
});
