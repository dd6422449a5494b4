/*
 * Feeds the opening bytes of files to `bytesMatchType`, first under types that must take them,
 * then under types that must refuse them. Heads are enough because nothing later in a file is
 * looked at. Some heads suit two types: MP4 also passes as QuickTime, and WEBM serves both audio
 * and video.
 */
import { describe, expect, it } from 'vitest';
import { bytesMatchType } from './signature';

/**
 * Latin-1 turns each character into one byte; UTF-8 would make two of "\x89" and break the PNG
 * head.
 */
const b = (head: string, ...rest: number[]) => new Uint8Array([...Buffer.from(head, 'latin1'), ...rest]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const PNG = b('\x89PNG\r\n\x1a\n', 0);
const WEBP = b('RIFF\x24\0\0\0WEBPVP8 ');
const GIF = b('GIF89a', 1, 0);
const MP4 = b('\0\0\0\x18ftypisom\0\0\x02\0');
const MOV = b('\0\0\0\x14ftypqt  \0\0\x02\0');
const M4A = b('\0\0\0\x18ftypM4A \0\0\x02\0');
const HEIC = b('\0\0\0\x18ftypheic\0\0\0\0');
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f]);
const OGG = b('OggS\0\x02');
const ADTS = new Uint8Array([0xff, 0xf1, 0x50, 0x80]);
const MP3 = b('ID3\x04\0');
const HTML = b('<!doctype html><script>alert(1)</script>');
const SVG = b('<svg xmlns="http://www.w3.org/2000/svg"/>');

describe('file signatures', () => {
  it.each([
    ['image/jpeg', JPEG],
    ['image/png', PNG],
    ['image/webp', WEBP],
    ['image/gif', GIF],
    ['image/heic', HEIC],
    ['video/mp4', MP4],
    ['video/quicktime', MOV],
    ['video/quicktime', MP4],
    ['video/webm', WEBM],
    ['audio/mp4', M4A],
    ['audio/webm', WEBM],
    ['audio/ogg', OGG],
    ['audio/aac', ADTS],
    ['audio/mpeg', MP3],
  ])('%s takes its own bytes', (type, bytes) => {
    expect(bytesMatchType(bytes, type)).toBe(true);
  });

  it.each([
    ['image/png', HTML],
    ['image/jpeg', SVG],
    ['image/jpeg', PNG],
    ['image/png', JPEG],
    ['image/webp', b('RIFF\x24\0\0\0WAVEfmt ')],
    ['image/heic', MP4],
    ['video/mp4', HEIC],
    ['video/mp4', PNG],
    ['video/webm', MP4],
    ['audio/mp4', WEBM],
    ['audio/ogg', HTML],
    ['audio/aac', JPEG],
    ['image/svg+xml', SVG],
    ['image/png', new Uint8Array([0x89, 0x50])],
    ['image/jpeg', new Uint8Array()],
  ])('%s refuses other bytes', (type, bytes) => {
    // JPEG is refused as AAC by its second byte: 0xd8 & 0xf6 is 0xd0, not 0xf0. SVG fails because
    // its type is not in the table, and the two-byte PNG because it is too short.
    expect(bytesMatchType(bytes, type)).toBe(false);
  });
});
