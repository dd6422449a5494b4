/*
 * Small sources are passed to `opNamesOf` as text, which it parses but never runs or type-checks,
 * so undeclared names such as `other` or `ignore` do no harm. One test checks the names and their
 * order; the table pairs each rejected shape with a part of the error it must raise.
 */
import { describe, expect, it } from 'vitest';
import { opNamesOf } from './op_names';

const area = (body: string, head = '') => `${head}\nexport function chatOps(c: ApiClient) {\n${body}\n}`;

describe("an area's operation names", () => {
  it('are the properties of the object its …Ops function returns, in order', () => {
    const src = area(
      `const send = (id: number) => c.op('POST', '/x', ignore);
       return { matches: (): Promise<void> => send(1), typing, markRead(id: number) { return send(id); } };`,
      'const typing = () => Promise.resolve();\nfunction helperOps() { return { hidden: 1 }; }',
    );
    // `hidden` stays out because `helperOps` is not exported, and the `return` inside `markRead`
    // belongs to a nested function, so it does not count as a second one.
    expect(opNamesOf('chat_api.ts', src)).toEqual(['matches', 'typing', 'markRead']);
  });

  it.each([
    ['an operation spread in', area('return { ...other(c), a: () => x };'), 'not spread in'],
    ['a computed name', area("return { ['a' + 'b']: () => x };"), 'plain identifier'],
    ['a quoted name', area("return { 'a-b': () => x };"), 'plain identifier'],
    ['no object literal', area('return build(c);'), 'one object literal'],
    ['two returns', area('if (c) return { a: () => x };\nreturn { b: () => x };'), 'one object literal'],
    ['no …Ops function', 'export function chat(c: ApiClient) { return { a: () => x }; }', 'one exported function'],
    ['an …Ops function not exported', 'function chatOps(c: ApiClient) { return { a: () => x }; }', 'one exported'],
  ])('fail the build on %s', (_case, src, why) => {
    expect(() => opNamesOf('chat_api.ts', src)).toThrow(why);
  });
});
