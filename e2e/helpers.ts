import type { APIRequestContext } from '@playwright/test';

/** The devserver of this run (see scripts/e2e.mjs). */
export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '8790'}`;

/** Back to the seeded state before each test. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post(`${API}/__test/reset`);
}
