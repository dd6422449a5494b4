import type { APIRequestContext } from '@playwright/test';

export const API = 'http://127.0.0.1:8790';

/** Back to the seeded state before each test. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post(`${API}/__test/reset`);
}
