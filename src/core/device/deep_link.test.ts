import { describe, expect, it } from 'vitest';
import { HOSTILE_LINKS } from '../../testing/hostile_links';
import { PendingDeepLink, appLinkTarget, deepLinkTarget } from './deep_link';
import { shareProfileLink, shareRoomLink } from './share_links';

describe('deepLinkTarget', () => {
  it.each([
    ['/u/abc_12', '/user/abc_12'],
    ['/room/X-9', '/room/X-9'],
    ['/user/a', '/user/a'],
    ['/r/abc/', '/room/abc'],
    ['https://tavelin.app/u/abc?utm=x#top', '/user/abc'],
    ['/u/abc%5F1', '/user/abc_1'],
    ['/u/' + 'a'.repeat(40), '/user/' + 'a'.repeat(40)],
    ['/u/', null],
    ['/u/a/b', null],
    ['/x/abc', null],
    ['/u/' + 'a'.repeat(41), null],
    ['/u/a.b', null],
    ['/u/a%2Fb', null],
    ['/u/%zz', null],
    ['/u/<script>', null],
    ['/', null],
    ['', null],
  ])('%s gives %s', (path, want) => {
    expect(deepLinkTarget(path)).toBe(want);
  });
});

describe('appLinkTarget', () => {
  it.each([
    ['https://tavelin.app/u/abc', '/user/abc'],
    ['https://tavelin.app/r/X-9', '/room/X-9'],
    ['https://TAVELIN.app/u/abc/', '/user/abc'],
    ['https://tavelin.app:443/r/live_1', '/room/live_1'],
    [' https://tavelin.app/u/abc?utm_source=wa#top ', '/user/abc'],
  ])('%s opens %s', (link, want) => {
    expect(appLinkTarget(link)).toBe(want);
  });

  it.each(HOSTILE_LINKS)('ignores %s', (link) => {
    expect(appLinkTarget(link)).toBeNull();
  });
});

describe('PendingDeepLink', () => {
  it('keeps the last valid target and gives it once', () => {
    const p = new PendingDeepLink();
    expect(p.offer('/r/abc')).toBe('/room/abc');
    expect(p.offer('/login')).toBe('/room/abc');
    expect(p.offer('/splash')).toBe('/room/abc');
    expect(p.offer('/u/rina')).toBe('/user/rina');
    expect(p.take()).toBe('/user/rina');
    expect(p.take()).toBeNull();
  });
});

describe('share links', () => {
  const textOf = (link: string) => {
    const u = new URL(link);
    expect(`${u.protocol}//${u.host}${u.pathname}`).toBe('https://wa.me/');
    return u.searchParams.get('text');
  };

  it('puts the profile text and link in the "text" parameter', () => {
    expect(textOf(shareProfileLink('u_1', 'Rina'))).toBe('Yuk kenalan sama Rina di Tavelin! https://tavelin.app/u/u_1');
  });

  it('quotes the room title and encodes what it holds', () => {
    const link = shareRoomLink('r 1', 'Kopi & "Senja"');
    expect(link).not.toContain(' ');
    expect(textOf(link)).toBe('Gabung ngobrol di room "Kopi & "Senja"" di Tavelin: https://tavelin.app/r/r%201');
  });
});
