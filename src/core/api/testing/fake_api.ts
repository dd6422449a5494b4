// The Api of a test: the operations the test gives, and for every other one
// a rejection that names it, so a call nobody expected cannot pass unseen.
import type { Api } from '../api';

/** The message of a call the test did not give an answer for. */
const unexpectedCall = (name: string) => `unexpected api.${name}()`;

export function fakeApi(ops: Partial<Api> = {}): Api {
  const given = ops as Record<string, unknown>;
  return new Proxy({} as Api, {
    get(_target, name) {
      // symbols and "then" are asked by runtimes, not by the app: a fake is no promise
      if (typeof name !== 'string' || name === 'then') return undefined;
      if (Object.hasOwn(given, name)) return given[name];
      return () => Promise.reject(new Error(unexpectedCall(name)));
    },
    has: (_target, name) => typeof name === 'string' && Object.hasOwn(given, name),
  });
}
