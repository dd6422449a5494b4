/*
 * Runs the family screens against a fake API whose methods each test supplies, so requests,
 * reloads and messages can be checked without a server. The rule table calls `memberActions`
 * directly; the other groups go through `show`, which signs a user in, mounts `/` and
 * `/family/:id` and starts at the location asked for. Several fakes keep a counter or a variable
 * in their closure and answer differently after a write, so those tests pass only if the screen
 * really reads again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, type Api } from '../../core/api/api';
import type { FamilyDetail, FamilyMember } from '../../core/api/family_models';
import { readMe } from '../../core/api/account_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { apiProvider, sessionProvider, tokenStoreProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { MemorySecureStore } from '../../core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../../core/storage/token_store';
import { route } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { FamilyPage, FamilyScreen } from './family_screen';
import { memberActions } from './family_rules';

const member = (id: string, role: FamilyMember['role']): FamilyMember => ({
  id,
  name: id,
  photo: null,
  role,
  weekScore: 0,
});
/**
 * The defaults describe a family the user isn't in: no role and no members. `f` is spread last, so
 * whatever a test names wins over them.
 */
const detail = (f: Partial<FamilyDetail> = {}): FamilyDetail => ({
  id: 7,
  name: 'Cemara',
  description: '',
  weekScore: 0,
  maxMembers: 50,
  myRole: null,
  members: [],
  ...f,
});

/** Signed in as "me", with `coins` in the wallet. */
async function show(api: Partial<Api>, opts: { locale?: 'id' | 'en'; at?: string } = {}) {
  // Both overrides are in place before the session is first awaited, so that it starts from the
  // stored tokens and the fake API.
  const store = createAppStore();
  const tokens = new SecureTokenStore(new MemorySecureStore());
  await tokens.write(new Tokens('a', 'r'));
  store.override(tokenStoreProvider, tokens);
  // `api` is spread after the default `me`, which lets a test bring its own, as the price test
  // does with a changing balance.
  store.override(apiProvider, fakeApi({ me: () => Promise.resolve(readMe({ id: 'me' })), ...api }));
  // Waiting here means the user "me" is known before the first render, which the comparison with
  // one's own row needs.
  await store.future(sessionProvider);
  // A toast left by an earlier test could otherwise satisfy this test's text query.
  hideToast();
  return renderScreen({
    store,
    locale: opts.locale,
    at: opts.at,
    routes: [route('/', FamilyScreen), route('/family/:id', FamilyPage, (p) => ({ id: Number(p.id) || 0 }))],
  });
}

describe('who may act on whom', () => {
  // The columns are my role, the other's role and the expected menu. `toEqual` compares arrays in
  // order, so the role change has to stay ahead of 'remove'.
  it.each([
    ['admin', 'member', ['remove']],
    ['admin', 'admin', []],
    ['admin', 'owner', []],
    ['owner', 'member', ['make-admin', 'remove']],
    ['owner', 'admin', ['make-member', 'remove']],
    ['member', 'member', []],
    [null, 'member', []],
  ] as const)('a %s on a %s: %j', (mine, theirs, actions) => {
    expect(memberActions(mine, 'me', member('u2', theirs))).toEqual(actions);
  });

  it('nobody gets a menu on their own row', () => {
    // The id is what decides here: the same call on a plain member called 'u2' would give
    // ['make-admin', 'remove'].
    expect(memberActions('owner', 'me', member('me', 'member'))).toEqual([]);
  });
});

describe('the family view', () => {
  it('reads its members and score, grouped', async () => {
    // The 12 in the expected text comes from this list and the 50 from `detail`'s default; 1500 is
    // written with a dot as 1.500.
    const members = Array.from({ length: 12 }, (_, i) => member(`u${i}`, 'member'));
    await show({ myFamily: () => Promise.resolve(detail({ myRole: 'member', weekScore: 1500, members })) });
    expect(await screen.findByTestId('family-stats')).toHaveTextContent('12/50 anggota · skor minggu ini 1.500 🪙');
  });

  it('the owner makes a member admin and the view asks again', async () => {
    const familySetAdmin = vi.fn(() => Promise.resolve());
    // The first read answers 'member' for u2 and later ones 'admin', so the "Admin" label at the
    // end can only come from a second read after the write.
    let reads = 0;
    const myFamily = () => {
      reads++;
      return Promise.resolve(
        detail({ myRole: 'owner', members: [member('me', 'owner'), member('u2', reads > 1 ? 'admin' : 'member')] }),
      );
    };
    await show({ myFamily, familySetAdmin });
    expect(screen.queryByTestId('family-menu-me')).toBeNull();
    fireEvent.click(await screen.findByTestId('family-menu-u2'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Jadikan admin' }));
    expect(await screen.findByText('Peran diubah')).toBeVisible();
    expect(familySetAdmin).toHaveBeenCalledWith(7, 'u2', true);
    await waitFor(() => expect(within(screen.getByTestId('family-member-u2')).getByText('Admin')).toBeVisible());
  });

  // Each refusal carries a message that contains its own code, so the toast has to show that very
  // message and not a general text for a 409.
  it.each(['ALREADY_IN_FAMILY', 'FAMILY_FULL'])("joining refused with %s shows the server's words", async (code) => {
    await show(
      {
        family: () => Promise.resolve(detail()),
        joinFamily: () => Promise.reject(new ApiException(409, code, `kata server ${code}`)),
      },
      { at: '/family/7' },
    );
    fireEvent.click(await screen.findByTestId('family-join'));
    await waitFor(() => expect(document.querySelector('.tv-toast')).toHaveTextContent(`kata server ${code}`));
  });
});

describe('a failed load', () => {
  const offline = () => Promise.reject(new ApiException(0, 'NETWORK', 'x'));
  // Rejects on the first call and answers with `value` from the second on. The count lives in the
  // closure, so every case needs its own instance; a shared one would already be past its failure
  // in the second test.
  const onceFailing = <T,>(value: T) => {
    let tries = 0;
    return () => (++tries === 1 ? offline() : Promise.resolve(value));
  };
  // The columns are the case's name, the fake API, the start location and the test id that must
  // appear once the retry has loaded.
  const cases: [string, Partial<Api>, string, string][] = [
    ['my family', { myFamily: onceFailing(detail()) }, '/', 'family-stats'],
    ['another family', { family: onceFailing(detail()) }, '/family/7', 'family-stats'],
    [
      'the list of families',
      {
        // With no family of one's own the screen goes on to the list, so here it is the list that
        // fails first.
        myFamily: () => Promise.resolve(null),
        families: onceFailing([{ id: 7, name: 'Cemara', description: '', members: 3, weekScore: 0, rank: 1 }]),
      },
      '/',
      'family-7',
    ],
  ];
  it.each(cases)('of %s offers a retry that loads it', async (_, api, at, shown) => {
    await show(api, { at });
    fireEvent.click(await screen.findByTestId('retry'));
    expect(await screen.findByTestId(shown)).toBeVisible();
  });
});

describe('creating a family', () => {
  // Walks a user without a family through the dialog up to the press of its button. It returns
  // without waiting for the outcome, so callers await the text they expect. `api` is spread last,
  // so a test can also replace `myFamily`.
  async function create(api: Partial<Api>, name: string, locale: 'id' | 'en' = 'id') {
    const view = await show(
      { myFamily: () => Promise.resolve(null), families: () => Promise.resolve([]), ...api },
      { locale },
    );
    fireEvent.click(await screen.findByTestId('family-create'));
    fireEvent.change(await screen.findByTestId('family-name'), { target: { value: name } });
    fireEvent.click(screen.getByTestId('family-create-ok'));
    return view;
  }

  it('a name under three letters is refused before any request', async () => {
    const createFamily = vi.fn();
    // Four characters as typed but two once trimmed, which shows that the length is measured after
    // trimming.
    await create({ createFamily }, ' ab ');
    expect(await screen.findByText('Nama family minimal 3 karakter')).toBeVisible();
    expect(createFamily).not.toHaveBeenCalled();
  });

  it.each([
    ['id', 'Koin tidak cukup untuk membuat family'],
    ['en', 'Not enough coins to create a family'],
  ] as const)('a shortage of coins (%s): "%s"', async (locale, text) => {
    // The message is only 'x', so the expected sentence must have been chosen by the error's code
    // and the screen's language.
    await create(
      { createFamily: () => Promise.reject(new ApiException(402, 'INSUFFICIENT_FUNDS', 'x')) },
      'Cemara',
      locale,
    );
    expect(await screen.findByText(text)).toBeVisible();
  });

  it('the price comes off the balance every screen shows', async () => {
    // `coins` and `mine` play the server's state, and both fakes read them at call time. Creating
    // takes 500 from 1200, so the session can hold 700 only if `me` is asked again afterwards.
    let coins = 1200;
    const me = vi.fn(() => Promise.resolve(readMe({ id: 'me', wallet: { coins } })));
    let mine: FamilyDetail | null = null;
    const view = await create(
      {
        me,
        myFamily: () => Promise.resolve(mine),
        createFamily: ({ name }) => {
          coins -= 500;
          mine = detail({ name, myRole: 'owner', members: [member('me', 'owner')] });
          return Promise.resolve(mine);
        },
      },
      'Cemara',
    );
    expect(await screen.findByText('Family dibuat')).toBeVisible();
    expect(await screen.findByTestId('family-title')).toHaveTextContent('Cemara');
    // Read from the session in the store, not from the page, because that is the value the screens
    // share.
    expect(view.store.read(sessionProvider).value?.me?.wallet.coins).toBe(700);
  });
});
