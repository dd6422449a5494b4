/*
 * Runs the e2e tests in one Chromium at phone size with an Indonesian locale. Playwright first
 * starts the API server and a preview of the built app, and waits until both answer. Ports and
 * build folder can be set through the environment.
 */
import { defineConfig } from '@playwright/test';

import { execSync } from 'node:child_process';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // With neither name found the shell command fails and execSync throws, which leads to the
    // catch. The trim drops the newline that would end the path.
    return execSync('command -v chromium || command -v chromium-browser').toString().trim();
  } catch {
    return 'chromium';
  }
}
const chromium = findChromium();
const apiPort = process.env.E2E_API_PORT ?? '8790';
const appPort = process.env.E2E_APP_PORT ?? '8791';
const dist = process.env.E2E_DIST ?? 'dist-e2e/8790';
const API = `http://127.0.0.1:${apiPort}`;
const APP = `http://127.0.0.1:${appPort}`;

/**
 * One worker, because the tests reset and change the same API server.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${apiPort}`,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx devserver/main.ts',
      url: `${API}/public-config`,
      env: { DEVSERVER_PORT: apiPort, DEVSERVER_TEST: '1', DEVSERVER_ACCESS_TTL_MS: '60000' },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --outDir ${dist} --port ${appPort} --strictPort --bypass-lock`,
      url: APP,
      reuseExistingServer: false,
    },
  ],
});
