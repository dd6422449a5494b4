// Synthesises the app's feedback sounds into public/sounds/ (16-bit mono PCM WAV).
// Deterministic: running it again writes the same bytes.  Usage: node scripts/make_sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sounds');

/** A bell-like note: a few harmonics under a fast attack and an exponential decay. */
function note(buf, startS, freq, durS, gain, decay = 6) {
  // Seconds become sample positions: a start of 0.07 s is sample 1544. The loop also stops at the
  // buffer's end, so a note that would run past it is cut short.
  const start = Math.round(startS * RATE);
  const n = Math.round(durS * RATE);
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / RATE;
    // The level climbs from 0 to full in 4 ms, about 88 samples, so the note starts without a
    // click. With a decay of 6, about 5% is left after half a second.
    const env = Math.min(1, t / 0.004) * Math.exp(-decay * t);
    const s =
      Math.sin(2 * Math.PI * freq * t) +
      0.35 * Math.sin(2 * Math.PI * 2 * freq * t) +
      0.12 * Math.sin(2 * Math.PI * 3.01 * freq * t);
    // Adding rather than assigning lets overlapping notes mix; the sum may pass 1, which `wav`
    // scales down.
    buf[start + i] += gain * env * s;
  }
}

/** The classic two-tone ring: 440 Hz and 480 Hz together, in two bursts. */
function ring(buf) {
  const bursts = [
    [0, 0.4],
    [0.6, 1.0],
  ];
  for (const [a, b] of bursts) {
    for (let i = Math.round(a * RATE); i < Math.round(b * RATE); i++) {
      const t = i / RATE;
      // The smallest of the three ramps wins, so each burst fades in and out over 10 ms and stays
      // at 1 between.
      const edge = Math.min(1, (t - a) / 0.01, (b - t) / 0.01);
      buf[i] += 0.28 * edge * (Math.sin(2 * Math.PI * 440 * t) + Math.sin(2 * Math.PI * 480 * t));
    }
  }
}

function wav(samples) {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  // Only loud sounds are scaled: a peak of 1.9 gives 0.5, while a quieter sound, or silence, keeps
  // its level.
  const scale = peak > 0.95 ? 0.95 / peak : 1;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s * scale)) * 32767), i * 2));
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 36 more header bytes plus the data.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(RATE, 24);
  // Bytes per second: 22050 samples of 2 bytes make 44100.
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/**
 * Each file name maps to a length in seconds and a function that draws into a zeroed buffer of
 * that length; what the function returns is ignored.
 */
const sounds = {
  'gift_small.wav': [0.45, (b) => (note(b, 0, 1318.5, 0.4, 0.5, 9), note(b, 0.07, 1975.5, 0.35, 0.4, 10))],
  'gift_big.wav': [0.9, (b) => [783.99, 987.77, 1174.66, 1567.98].forEach((f, i) => note(b, i * 0.09, f, 0.7, 0.4, 6))],
  'gift_epic.wav': [
    1.6,
    (b) => {
      [523.25, 659.25, 783.99, 1046.5, 1318.5].forEach((f, i) => note(b, i * 0.08, f, 0.8, 0.35, 5));
      // The closing chord starts at 0.45 s and lasts 1.15 s, which ends exactly at the 1.6 s
      // buffer's end.
      for (const f of [1046.5, 1318.5, 1567.98, 2093]) note(b, 0.45, f, 1.15, 0.22, 2.6);
    },
  ],
  'ring.wav': [1.1, ring],
};

mkdirSync(out, { recursive: true });
for (const [name, [seconds, draw]] of Object.entries(sounds)) {
  const buf = new Float64Array(Math.round(seconds * RATE));
  draw(buf);
  writeFileSync(join(out, name), wav(Array.from(buf)));
  console.log(`wrote public/sounds/${name}`);
}
