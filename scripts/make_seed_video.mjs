// Draws the devserver's seed clip: two seconds of a moving gradient, recorded
// from a canvas by the browser itself, so no video tool is needed.
// Run: node scripts/make_seed_video.mjs  (writes devserver/seed_media/clip.webm)
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * The `||` tries a second name for the system's Chromium. When neither is found, `execSync` throws
 * and nothing is written. `trim` drops the newline that would otherwise end the path.
 */
const executablePath = execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
/**
 * This function runs inside the page, so it cannot use the script's variables, and its result must
 * survive serialisation: the bytes come back as a base64 string.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 200;
  const g = canvas.getContext('2d');
  const rec = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 60_000,
  });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  // The stop event follows the last `dataavailable`, so once `done` resolves `parts` holds the
  // whole clip.
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  const t0 = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      // `t` goes from 0 to 1 over 2000 ms: at 1000 ms it is 0.5, giving hue 180 and a circle
      // centred at x = 80.
      const t = (performance.now() - t0) / 2000;
      g.fillStyle = `hsl(${(t * 360) % 360},70%,55%)`;
      g.fillRect(0, 0, 160, 200);
      g.fillStyle = 'rgba(255,255,255,0.8)';
      g.beginPath();
      g.arc(20 + t * 120, 100, 24, 0, Math.PI * 2);
      g.fill();
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  rec.stop();
  await done;
  const buf = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
  let s = '';
  for (const b of buf) s += String.fromCharCode(b);
  return btoa(s);
});
await browser.close();
writeFileSync(new URL('../devserver/seed_media/clip.webm', import.meta.url), Buffer.from(base64, 'base64'));
