/*
 * Splits the policy string that contentSecurityPolicy returns back into directives and checks
 * their source lists. The first two tests set an https API against a plain-http one, the third the
 * built page against the dev server's. The last expects a throw, so a bad host never becomes part
 * of a policy.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

/**
 * Relies on the "; " the builder joins with: "object-src 'none'" becomes the key object-src with
 * the one-item list ['none'].
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the page policy', () => {
  it('allows only own scripts and styles, the API with its socket and the media hosts', () => {
    const d = directives(
      contentSecurityPolicy({
        apiHost: 'https://api.tavelin.app',
        mediaHosts: ['wss://voice.tavelin.app', 'https://media.tavelin.app/x'],
      }),
    );
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['style-src']).toEqual(["'self'"]);
    // The media host's path /x is dropped, and the wss source is derived from the https API.
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.tavelin.app',
      'wss://api.tavelin.app',
      'wss://voice.tavelin.app',
      'https://media.tavelin.app',
    ]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(d['media-src']).toEqual(["'self'", 'blob:', 'https:']);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it('names a plain-http devserver for images and media, and its socket', () => {
    const d = directives(contentSecurityPolicy({ apiHost: 'http://127.0.0.1:8787' }));
    expect(d['img-src']).toContain('http://127.0.0.1:8787');
    expect(d['media-src']).toContain('http://127.0.0.1:8787');
    expect(d['connect-src']).toContain('ws://127.0.0.1:8787');
    // On a list, toContain compares whole items, so only a bare "http:" would fail here.
    expect(d['img-src']).not.toContain('http:');
  });

  it('relaxes inline code only for the dev server page, and never allows eval', () => {
    const build = contentSecurityPolicy({ apiHost: 'https://api.tavelin.app' });
    const dev = contentSecurityPolicy({ apiHost: 'https://api.tavelin.app', dev: true });
    expect(build).not.toContain('unsafe');
    expect(directives(dev)['script-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(dev).not.toContain('unsafe-eval');
  });

  it('refuses a host that is not a web origin', () => {
    // The string parses as a URL, so the throw comes from the protocol check.
    expect(() => contentSecurityPolicy({ apiHost: 'javascript:alert(1)' })).toThrow();
  });
});
