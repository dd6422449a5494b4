// The form that carries a file to an upload slot, and the check of the slot's address.

/** A content type that is not "type/subtype" with optional parameters. */
export class MediaTypeError extends Error {
  constructor(value: string) {
    super(`not a media type: ${JSON.stringify(value)}`);
    this.name = 'MediaTypeError';
  }
}

/** An upload address that bytes must not go to. */
export class UploadAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadAddressError';
  }
}

const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const mediaTypeForm = new RegExp(
  `^(${token})/(${token})((?:[ \\t]*;[ \\t]*${token}=(?:${token}|"(?:[^"\\\\\\r\\n]|\\\\.)*"))*)[ \\t]*$`,
);

/** The content type, with type and subtype in lower case; a MediaTypeError when it does not parse. */
export function parseMediaType(value: string): string {
  const m = mediaTypeForm.exec(value.trim());
  if (!m) throw new MediaTypeError(value);
  return `${m[1].toLowerCase()}/${m[2].toLowerCase()}${m[3]}`;
}

const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The slot's address must be https. Plain http is taken only for a loopback
 * host outside a production build, where the devserver takes the uploads.
 */
export function checkUploadAddress(url: string, production: boolean): URL {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    throw new UploadAddressError('Upload address is not an absolute address');
  }
  if (u.protocol === 'https:') return u;
  if (u.protocol === 'http:' && !production && loopback.has(u.hostname)) return u;
  throw new UploadAddressError(`Upload address must use https, not ${u.protocol}//${u.hostname}`);
}

const utf8 = new TextEncoder();

// Names are quoted; a line break or a quote inside one would end the header.
const quoted = (name: string) => `"${name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22')}"`;

function boundaryFor(parts: Uint8Array[]): string {
  for (;;) {
    const bytes = crypto.getRandomValues(new Uint8Array(18));
    const b = `----tavelin${Array.from(bytes, (x) => x.toString(16).padStart(2, '0')).join('')}`;
    const needle = utf8.encode(b);
    if (!parts.some((p) => contains(p, needle))) return b;
  }
}

function contains(hay: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let k = 0; k < needle.length; k++) if (hay[i + k] !== needle[k]) continue outer;
    return true;
  }
  return false;
}

export interface UploadForm {
  /** "multipart/form-data; boundary=…" */
  contentType: string;
  body: Uint8Array<ArrayBuffer>;
}

/**
 * multipart/form-data (RFC 7578): one text part per field in order, then the
 * file part "file" last. A field named "file" is left out: the file replaces it.
 */
export function buildUploadForm(
  fields: Readonly<Record<string, string>>,
  bytes: Uint8Array,
  contentType: string,
): UploadForm {
  const entries = Object.entries(fields).filter(([k]) => k !== 'file');
  const values = entries.map(([, v]) => utf8.encode(v));
  const boundary = boundaryFor([...values, bytes]);
  const chunks: Uint8Array[] = [];
  entries.forEach(([k], i) => {
    chunks.push(
      utf8.encode(`--${boundary}\r\ncontent-disposition: form-data; name=${quoted(k)}\r\n\r\n`),
      values[i],
      utf8.encode('\r\n'),
    );
  });
  chunks.push(
    utf8.encode(
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="photo"\r\ncontent-type: ${contentType}\r\n\r\n`,
    ),
    bytes,
    utf8.encode(`\r\n--${boundary}--\r\n`),
  );
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}
