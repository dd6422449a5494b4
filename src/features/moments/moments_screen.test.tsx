/*
 * Renders the moments screen over a fake API and checks what its cards, paging, menus and headings
 * do. Most tests go through `show`, which builds a fresh store, puts the fake in and mounts the
 * page. Where the order of answers matters, the API hands out promises from `later`, and the test
 * settles them in the order it wants to try. Absences are checked only after something else has
 * appeared or an answer has come in, since they would also hold on a page still loading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import type { MomentApi } from '../../core/api/moment_api';
import type { MomentLike, MomentPage } from '../../core/api/moments_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { appFeedbackProvider, SystemFeedback } from '../../core/device/feedback';
import { FakeFeedbackDevice } from '../../core/device/feedback_fake';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { MomentsScreen } from './moments_screen';
import { momentsRoutes } from './routes';
import { makeMoment } from './test_moments';
import { answered, until } from '../../testing/wait';

/** A promise the test settles. */
function later<T>() {
  // The executor runs during construction, so both functions are set before `later` returns; the
  // `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Without a cursor this is the last page. The body carries the id, so a card can be found by its
 * text.
 */
const page = (ids: number[], nextBefore: number | null = null): MomentPage => ({
  items: ids.map((id) => makeMoment({ id, body: `Momen ${id}` })),
  nextBefore,
});

/**
 * Without `props` it opens one user's page in Indonesian; `{}` gives the main page and a `tag` the
 * hashtag page.
 */
function show(
  ops: Partial<MomentApi>,
  props: Parameters<typeof MomentsScreen>[0] = { userId: 'u_ayu', title: 'Momen Ayu' },
  locale: 'id' | 'en' = 'id',
) {
  const store = createAppStore();
  // `ops` is spread last, so a test can replace the empty trending list too. The override comes
  // before the render, as the feeds ask the API as soon as they are mounted.
  store.override(apiProvider, fakeApi({ trendingMomentTags: () => Promise.resolve([]), ...ops }));
  return renderScreen({ store, locale, page: () => <MomentsScreen {...props} /> });
}

const likeButton = (id: number) => screen.getByTestId(`moment-like-${id}`);

describe('likes on a card', () => {
  // The count goes 0, 1, 0 by the taps alone, then 3 from the answer to the second tap. The first
  // tap's late answer says 4 and liked, and must change nothing.
  it('only the answer to the newest tap counts, whatever order the answers come in', async () => {
    const answers = [later<MomentLike>(), later<MomentLike>()];
    const likeMoment = vi
      .fn<MomentApi['likeMoment']>()
      .mockReturnValueOnce(answers[0].promise)
      .mockReturnValueOnce(answers[1].promise);
    show({ moments: () => Promise.resolve(page([1])), likeMoment });
    await screen.findByText('Momen 1');

    fireEvent.click(likeButton(1));
    expect(likeButton(1)).toHaveAccessibleName('1 suka');
    fireEvent.click(likeButton(1));
    expect(likeButton(1)).toHaveAccessibleName('0 suka');
    // The second tap doesn't wait for the first answer, and each call carries the state wanted,
    // not a toggle.
    expect(likeMoment.mock.calls).toEqual([
      [1, true],
      [1, false],
    ]);
    // the unlike is answered first, then the older like's answer arrives late
    answers[1].resolve({ liked: false, likeCount: 3 });
    await until(() => expect(likeButton(1)).toHaveAccessibleName('3 suka'));
    answers[0].resolve({ liked: true, likeCount: 4 });
    // What follows checks that nothing changed, which would hold trivially if the late answer had
    // not come in yet.
    await answered(answers[0].promise);
    expect(likeButton(1)).toHaveAccessibleName('3 suka');
    expect(likeButton(1)).toHaveAttribute('aria-pressed', 'false');
  });

  it('each tap, liking or unliking, gives a light touch under the finger', async () => {
    const { store } = show({
      moments: () => Promise.resolve(page([1])),
      likeMoment: (_, liked) => Promise.resolve({ liked, likeCount: liked ? 1 : 0 }),
    });
    const device = new FakeFeedbackDevice();
    // `show` makes the store itself, so the device goes in after the mount, but before the first
    // tap.
    store.override(appFeedbackProvider, new SystemFeedback(device.makePlayer, device.haptic));
    await screen.findByText('Momen 1');
    fireEvent.click(likeButton(1));
    fireEvent.click(likeButton(1));
    expect(device.log).toEqual(['haptic:light', 'haptic:light']);
  });

  it("the server's count replaces the optimistic one", async () => {
    show({
      moments: () => Promise.resolve(page([1])),
      likeMoment: () => Promise.resolve({ liked: true, likeCount: 5 }),
    });
    await screen.findByText('Momen 1');
    fireEvent.click(likeButton(1));
    // Checked with no await after the tap: the fake answers at once, and its 5 would replace the 1
    // as soon as the test yields.
    expect(likeButton(1)).toHaveAccessibleName('1 suka');
    expect(await screen.findByRole('button', { name: '5 suka' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Starts liked with 2, so the tap is an unlike: 2 falls to 1, the request fails, and both the 2
  // and the pressed state come back.
  it('a failure puts back the heart and the count, with the reason', async () => {
    show({
      moments: () =>
        Promise.resolve({
          items: [makeMoment({ id: 1, body: 'Momen 1', liked: true, likeCount: 2 })],
          nextBefore: null,
        }),
      likeMoment: () => Promise.reject(new ApiException(0, 'NETWORK', 'offline')),
    });
    await screen.findByText('Momen 1');
    fireEvent.click(likeButton(1));
    expect(likeButton(1)).toHaveAccessibleName('1 suka');
    // The reader gets the localized no-connection sentence, not the exception's own 'offline'.
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeInTheDocument();
    expect(likeButton(1)).toHaveAccessibleName('2 suka');
    expect(likeButton(1)).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('paging', () => {
  // The test DOM does no layout, so the heights are made up: 1000 scrolled plus 600 visible leaves
  // 400 of 2000, near the end but not at it. They are `configurable` because a second call defines
  // them again on the same element, which would otherwise throw.
  const scrollToEnd = () => {
    const list = document.querySelector('.tv-pull') as HTMLElement;
    Object.defineProperties(list, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    list.scrollTop = 1000;
    fireEvent.scroll(list);
  };

  it('one request at a time near the end; an overlapping page shows each moment once; no cursor ends it', async () => {
    const next = later<MomentPage>();
    const moments = vi
      .fn<MomentApi['moments']>()
      .mockResolvedValueOnce(page([5, 4, 3], 3))
      .mockReturnValueOnce(next.promise);
    show({ moments });
    await screen.findByText('Momen 5');
    scrollToEnd();
    // The second scroll finds the next page still on its way, so the calls stay at two: the first
    // page and this one.
    scrollToEnd();
    expect(moments).toHaveBeenCalledTimes(2);
    // The cursor 3 is the first page's `nextBefore`, passed back as it came.
    expect(moments.mock.calls[1]).toEqual(['u_ayu', { before: 3, tab: undefined, tag: undefined }]);
    // Moment 3 is in both pages: 5, 4, 3 and 3, 2, 1 must make five cards, not six.
    next.resolve(page([3, 2, 1]));
    await screen.findByText('Momen 1');
    expect(screen.getAllByRole('article').map((a) => within(a).getByText(/^Momen \d$/).textContent)).toEqual([
      'Momen 5',
      'Momen 4',
      'Momen 3',
      'Momen 2',
      'Momen 1',
    ]);
    // The last page had a null cursor, so another scroll asks for nothing.
    scrollToEnd();
    expect(moments).toHaveBeenCalledTimes(2);
  });

  it('a failed next page says nothing and is tried again by the next scroll', async () => {
    const moments = vi
      .fn<MomentApi['moments']>()
      .mockResolvedValueOnce(page([5], 5))
      .mockRejectedValueOnce(new ApiException(500, 'SERVER', 'Server sibuk'))
      .mockResolvedValueOnce(page([4]));
    show({ moments });
    await screen.findByText('Momen 5');
    scrollToEnd();
    // The refused page must have been dealt with first; otherwise the missing message proves
    // nothing, and the next scroll could still find the request under way.
    await answered(moments);
    expect(screen.queryByText('Server sibuk')).toBeNull();
    scrollToEnd();
    expect(await screen.findByText('Momen 4')).toBeInTheDocument();
    expect(moments).toHaveBeenCalledTimes(3);
  });

  // The first page is 1, 2 and a next page after 2 is on its way when the pull brings 0, 1. Adding
  // the old answer 3, 4 to that would lose moment 2, so it is dropped and paging goes on from the
  // fresh cursor 1.
  it('a pull while the next page comes drops that page, so a moment the fresh page pushed down still loads', async () => {
    const asked: { before?: number | null; answer: ReturnType<typeof later<MomentPage>> }[] = [];
    // Every call is recorded with its cursor and left open, so the test can answer the third
    // request before the second.
    const moments = vi.fn<MomentApi['moments']>((_u, o) => {
      const answer = later<MomentPage>();
      asked.push({ before: o?.before, answer });
      return answer.promise;
    });
    const shown = () => screen.getAllByRole('article').map((a) => a.dataset.testid);
    show({ moments });
    await waitFor(() => expect(asked).toHaveLength(1));
    asked[0].answer.resolve(page([1, 2], 2));
    await screen.findByText('Momen 2');
    scrollToEnd();
    expect(asked[1].before).toBe(2);
    // moment 0 was posted meanwhile; the pull's answer is first back, the older next page after it
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    // The pull sends its request at once, though the second one is still unanswered.
    await waitFor(() => expect(asked).toHaveLength(3));
    asked[2].answer.resolve(page([0, 1], 1));
    await screen.findByText('Momen 0');
    // This stale page also has no cursor: taking it in would end the paging as well as leave the
    // gap.
    asked[1].answer.resolve(page([3, 4]));
    // Scrolls again until a request goes out, because a scroll may be ignored while the list is
    // still settling. Repeating it is harmless: the fourth request stays unanswered here, so no
    // fifth can join it.
    await waitFor(() => {
      scrollToEnd();
      expect(asked).toHaveLength(4);
    });
    // 1 comes from the pulled page; 2 would mean that the old cursor was still in use.
    expect(asked[3].before).toBe(1);
    asked[3].answer.resolve(page([2, 3], 3));
    await screen.findByText('Momen 3');
    await waitFor(() => {
      scrollToEnd();
      expect(asked).toHaveLength(5);
    });
    asked[4].answer.resolve(page([4]));
    await screen.findByText('Momen 4');
    // Moment 2 is there, and 3 and 4 appear once each, although the dropped page held them too.
    expect(shown()).toEqual([0, 1, 2, 3, 4].map((i) => `moment-${i}`));
  });

  it('a failed first page offers the retry', async () => {
    const moments = vi
      .fn<MomentApi['moments']>()
      .mockRejectedValueOnce(new ApiException(500, 'SERVER', 'Server sibuk'))
      .mockResolvedValueOnce(page([]));
    show({ moments });
    fireEvent.click(await screen.findByTestId('retry'));
    // The empty-list text shows that the retry really loaded a page, rather than just hiding the
    // error.
    expect(await screen.findByText('Belum ada momen.')).toBeInTheDocument();
  });
});

describe('the page by its mode', () => {
  it.each<[string, 'id' | 'en', string | undefined, string]>([
    ['in English without a title', 'en', undefined, 'Moments'],
    ['in Indonesian without a title', 'id', undefined, 'Momen'],
    ['with the title it was opened with', 'en', 'Momen Ayu', 'Momen Ayu'],
  ])("a user's page reached by its path is named %s", async (_, locale, title, heading) => {
    const store = createAppStore();
    store.override(apiProvider, fakeApi({ moments: () => Promise.resolve(page([1])) }));
    // Goes through the real routes instead of `show`, starting on a blank page, so that the path
    // supplies the user and `extra` the title.
    const { stack } = renderScreen({ store, locale, routes: [{ path: '/', build: () => null }, ...momentsRoutes] });
    act(() => void stack.push({ location: '/moments/user/u_ayu', extra: title }));
    expect(await screen.findByRole('heading', { name: heading }, { timeout: 5000 })).toBeInTheDocument();
  });

  it("a user's page offers no composing", async () => {
    show({ moments: () => Promise.resolve(page([1])) });
    // Waits for a card first: on a hashtag page the floating button comes only with a listed
    // moment, so checking earlier would prove little.
    await screen.findByText('Momen 1');
    expect(screen.getByRole('heading', { name: 'Momen Ayu' })).toBeInTheDocument();
    expect(screen.queryByTestId('moment-new')).toBeNull();
    expect(screen.queryByTestId('moment-fab')).toBeNull();
  });

  it('a hashtag page: its title, the compose action, and the floating button once it lists a moment', async () => {
    const moments = vi.fn<MomentApi['moments']>().mockResolvedValue(page([1]));
    show({ moments }, { tag: 'kopi' });
    // The tag is given without its sign; the heading adds the #. Heading and compose action are
    // there before the feed has answered, while the floating button has to be waited for.
    expect(screen.getByRole('heading', { name: '#kopi' })).toBeInTheDocument();
    expect(screen.getByTestId('moment-new')).toBeInTheDocument();
    expect(await screen.findByTestId('moment-fab')).toBeInTheDocument();
    expect(moments).toHaveBeenCalledWith(undefined, { tab: undefined, tag: 'kopi' });
  });

  // The fake would still return the deleted moment if asked again, so the first-post button can
  // appear only because the card was taken out of the list already loaded.
  it("the main page: both tabs; when the last moment goes, the first-post button takes the floating one's place", async () => {
    const moments = vi
      .fn<MomentApi['moments']>()
      .mockImplementation((_u, o) =>
        Promise.resolve(
          o?.tab === 'following'
            ? page([])
            : { items: [makeMoment({ id: 1, body: 'Momen 1', mine: true })], nextBefore: null },
        ),
      );
    show({ moments, deleteMoment: () => Promise.resolve() }, {});
    expect(screen.getByTestId('moment-tab-foryou')).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByTestId('moment-fab')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('moment-menu-1'));
    fireEvent.click(await screen.findByTestId('moment-delete'));
    fireEvent.click(await screen.findByTestId('moment-delete-ok'));
    expect(await screen.findByTestId('moment-first')).toBeInTheDocument();
    expect(screen.queryByTestId('moment-fab')).toBeNull();
    fireEvent.click(screen.getByTestId('moment-tab-following'));
    expect(screen.getByText(/Belum ada momen dari orang yang kamu ikuti\./)).toBeVisible();
  });
});

describe('the card', () => {
  it.each([
    ['my own moment offers only the delete', true, ['Hapus momen']],
    ["another's moment offers the report and the profile", false, ['Laporkan momen', 'Lihat profil Ayu']],
  ])('%s', async (_case, mine, items) => {
    show({
      moments: () => Promise.resolve({ items: [makeMoment({ id: 1, body: 'Momen 1', mine })], nextBefore: null }),
    });
    await screen.findByText('Momen 1');
    // One line serves both rows: the profile button must be missing exactly when the moment is
    // mine.
    expect(screen.queryByRole('button', { name: 'Profil Ayu' }) === null).toBe(mine);
    fireEvent.click(screen.getByTestId('moment-menu-1'));
    const menu = await screen.findByRole('menu');
    // Compares the whole list in order, so an extra entry, such as a report on one's own moment,
    // fails too.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((b) => b.textContent),
    ).toEqual(items);
  });

  it('a report of a moment goes out as a moment report with the chosen reason', async () => {
    const reportMoment = vi.fn<MomentApi['reportMoment']>().mockResolvedValue();
    show({ moments: () => Promise.resolve(page([1])), reportMoment });
    await screen.findByText('Momen 1');
    fireEvent.click(screen.getByTestId('moment-menu-1'));
    fireEvent.click(await screen.findByTestId('moment-report'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Laporkan momen')).toBeInTheDocument();
    fireEvent.click(within(dialog).getAllByRole('radio')[0]);
    fireEvent.click(within(dialog).getByRole('button', { name: /Kirim/ }));
    // The test picks whichever reason comes first, so the reason and the key are only required to
    // be strings; the moment's id must be 1.
    await until(() =>
      expect(reportMoment).toHaveBeenCalledWith(1, expect.any(String), null, { key: expect.any(String) as string }),
    );
  });

  // The button keeps the text's spelling, #Jakarta, while the page it opens and its query use
  // jakarta. The fake gives an empty page for any tag, so the original card isn't listed there.
  it('hashtags in the text are pink buttons that open the tag page, lower-cased', async () => {
    const moments = vi
      .fn<MomentApi['moments']>()
      .mockImplementation((_u, o) =>
        Promise.resolve(
          o?.tag
            ? page([])
            : { items: [makeMoment({ id: 1, body: 'Halo #Jakarta dan #bandung_2025!' })], nextBefore: null },
        ),
      );
    show({ moments });
    fireEvent.click(await screen.findByRole('button', { name: '#Jakarta' }));
    expect(await screen.findByRole('heading', { name: '#jakarta' })).toBeInTheDocument();
    // The user is undefined although the tap came from Ayu's page: the tag page lists everybody's
    // moments, not only hers.
    expect(moments).toHaveBeenLastCalledWith(undefined, { tab: undefined, tag: 'jakarta' });
  });

  // `{}` opens the main page, as the tabs belong to it, and the third argument sets the language.
  it('speaks English on an English phone', async () => {
    show({ moments: () => Promise.resolve(page([])) }, {}, 'en');
    expect(screen.getByTestId('moment-tab-foryou')).toHaveTextContent('For you');
    expect(screen.getByTestId('moment-tab-following')).toHaveTextContent('Following');
    expect(await screen.findByText(/No moments yet\./)).toBeInTheDocument();
  });
});
