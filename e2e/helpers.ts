import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** The devserver of this run (see scripts/e2e.mjs). */
export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '8790'}`;

/** Back to the seeded state before each test. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post(`${API}/__test/reset`);
}

/** The seeded demo user, signed in as a person does it, lands in the home shell. */
export async function signInDemo(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk akun demo' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Kode demo').fill('246810');
  await dialog.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
}

/** Until the app holds its realtime connection, what the server says is lost. */
export async function listening(request: APIRequestContext, userId = 'u_demo') {
  const sockets = async () => {
    try {
      return ((await (await request.get(`${API}/__test/sockets?userId=${userId}`)).json()) as { sockets: number }).sockets;
    } catch {
      return 0; // the server is down
    }
  };
  await expect.poll(sockets, { timeout: 20_000 }).toBeGreaterThan(0);
}

/** A realtime event the server sends to the user. */
export async function emit(request: APIRequestContext, event: string, data: object) {
  const r = await request.post(`${API}/__test/emit`, { data: { userId: 'u_demo', event, data } });
  expect(r.ok()).toBe(true);
}
