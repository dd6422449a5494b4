// The devserver and the seeded people that the social contract tests share.
import { newUser, type User } from '../state';
import { client, contractServer, type SignedIn } from './harness';

export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** The contract server for the file, with ways to reach its users. */
export function socialServer() {
  const server = contractServer();

  const user = (id: string): User => server.ctx.core.user(id)!;

  /** Onboarded people beyond the seeded ones, for long lists. */
  function crowd(n: number): string[] {
    return Array.from({ length: n }, (_, i) => {
      const id = `u_crowd${i}`;
      server.ctx.core.users.set(
        id,
        newUser(id, { name: `Orang ${i}`, profile: { displayName: `Orang ${i}`, gender: 'male' } }),
      );
      return id;
    });
  }

  /** The demo user, signed in through the demo sign-in route. */
  async function demo(): Promise<SignedIn> {
    const c = await client(server);
    return { api: c.api, token: (await c.tokens.read())!.accessToken };
  }

  return { server, user, crowd, demo };
}
