/*
 * Mounts small views under a Jotai Provider holding an app store and settles their requests by
 * hand, so the test decides how long a provider stays loading. The first group counts how often a
 * provider is asked; the second follows the text on screen while one view changes its provider.
 * Both read the hooks only through what the views render and the requests they cause.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { useFreshProvider, useHeldValue } from './hooks';
import { asyncProvider, createAppStore, family } from './store';
import { deferred } from './testing';

/**
 * Each build of the provider adds a deferred, so the length of `answers` is the number of requests
 * and `answers[1]` settles the second one.
 */
function counted() {
  const answers: ReturnType<typeof deferred<string>>[] = [];
  const p = asyncProvider<string>(
    () => {
      const a = deferred<string>();
      answers.push(a);
      return a.promise;
    },
    { autoDispose: true },
  );
  return { p, answers };
}

describe('a view that asks afresh each time it opens', () => {
  it.each([
    ['its first opening asks once', false, 1],
    ['opened again while the last one still shows, it asks again', true, 2],
  ])('%s', async (_case, again, asks) => {
    const store = createAppStore();
    const { p, answers } = counted();
    function View({ name }: { name: string }) {
      const v = useFreshProvider(p);
      return <p>{`${name} ${v.value ?? '…'}`}</p>;
    }
    // View a stays mounted when b is added, so the provider is still watched and holds 'old' at
    // the moment b opens.
    const views = (second: boolean) => (
      <Provider store={store.jotai}>
        <View name="a" />
        {second && <View name="b" />}
      </Provider>
    );
    const { rerender } = render(views(false));
    // This answer has to be on screen before b mounts: `useFreshProvider` asks again only if the
    // provider had a value at the view's first render.
    answers[0].resolve('old');
    await screen.findByText('a old');
    if (again) rerender(views(true));
    // No waiting is needed, since `rerender` flushes effects and the invalidation happens in one.
    expect(answers).toHaveLength(asks);
    if (again) {
      answers[1].resolve('new');
      expect(await screen.findByText('b new')).toBeInTheDocument();
    }
  });
});

describe('a view moving between members of a family', () => {
  it('keeps the last value until the new member answers', async () => {
    const store = createAppStore();
    const answers = new Map<string, ReturnType<typeof deferred<string>>>();
    const p = family((q: string) =>
      asyncProvider<string>(
        () => {
          const a = deferred<string>();
          answers.set(q, a);
          return a.promise;
        },
        { autoDispose: true },
      ),
    );
    function View({ q }: { q: string }) {
      const v = useHeldValue(useFreshProvider(p(q)));
      // Value and loading state share one text, so 'A loading' appears only if the old value is
      // carried inside a loading state.
      return <p>{v.isLoading ? `${v.value ?? '…'} loading` : (v.value ?? v.kind)}</p>;
    }
    const view = (q: string) => (
      <Provider store={store.jotai}>
        <View q={q} />
      </Provider>
    );
    const { rerender } = render(view('a'));
    answers.get('a')?.resolve('A');
    await screen.findByText('A');
    rerender(view('b'));
    // Member b has no answer yet, so this text comes from the value `useHeldValue` kept from a.
    expect(screen.getByText('A loading')).toBeInTheDocument();
    answers.get('b')?.resolve('B');
    expect(await screen.findByText('B')).toBeInTheDocument();
    // the member moved to is asked once: it was no earlier view's
    expect([...answers.keys()]).toEqual(['a', 'b']);
  });
});
