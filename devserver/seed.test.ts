// @vitest-environment node
import { goalKeys, religionKeys } from '../src/widgets/common/details_labels';
import { startDevServer, type DevServer } from './server';

describe('the seeded people', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server.close());

  // a key the app does not know reads as "not sure yet" and matches no filter chip
  it('carry only religion and goal keys the app knows', () => {
    const known = { religion: religionKeys, goal: goalKeys };
    const unknown = [...server.ctx.core.users.values()].flatMap(({ id, profile }) =>
      (['religion', 'goal'] as const)
        .map((field) => [field, profile?.[field] ?? null] as const)
        .filter(([field, key]) => key !== null && !known[field].includes(key as string))
        .map(([field, key]) => `${id} ${field} ${JSON.stringify(key)}`),
    );
    expect(unknown).toEqual([]);
  });
});
