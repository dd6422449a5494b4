import { fireEvent, screen } from '@testing-library/react';
import { urlOpenerProvider } from '../../../core/device/links';
import type { Api } from '../../../core/api/api';
import type { Msg } from '../../../core/api/chat_models';
import { apiProvider } from '../../../core/session/session';
import { createAppStore } from '../../../core/state/store';
import { renderScreen } from '../../../testing/render_screen';
import { ChatScreen } from './chat_screen';
import { Bubble } from './message_views';
import { isolatedTexts } from '../../../testing/text_match';

/**
 * The right-to-left override turns the display order of what follows: gnp.exe after it reads as
 * exe.png.
 */
const RLO = '\u202E';

function msg(fields: Partial<Msg> = {}): Msg {
  // Date counts months from 0, so 4 is May. The parts are local time, which makes the bubble show
  // 09.05 in whatever zone the tests run.
  return {
    id: 1,
    matchId: 7,
    body: 'hai',
    mine: false,
    createdAt: new Date(2026, 4, 6, 9, 5),
    isRead: false,
    replyTo: null,
    failed: false,
    warning: null,
    kind: 'text',
    url: null,
    durationMs: null,
    ...fields,
  };
}

describe('the bubble', () => {
  const show = (m: Msg) => renderScreen({ page: () => <Bubble m={m} playing={false} onPlay={() => {}} /> });

  it('shows what a user wrote as text, never as markup', () => {
    const { container } = show(msg({ body: '<img src=x onerror=alert(1)><b>tebal</b>' }));
    expect(screen.getByText('<img src=x onerror=alert(1)><b>tebal</b>')).toBeInTheDocument();
    expect(container.querySelector('b, img[src="x"]')).toBeNull();
    expect(screen.getByText('09.05')).toBeInTheDocument();
  });

  it('sets the text and the quoted message apart from the time beside them', () => {
    const { container } = show(
      msg({ body: `halo ${RLO}gnp.exe`, replyTo: { id: 2, kind: 'text', body: `${RLO}lihat` } }),
    );
    // The quote comes first, as in the bubble. Isolation ends the override at each text's edge;
    // without it the time beside the text could be reordered too.
    expect(isolatedTexts(container)).toEqual([`${RLO}lihat`, `halo ${RLO}gnp.exe`]);
    expect(container.querySelector('.tv-bubble-foot bdi')).toBeNull();
  });

  it.each([
    ['an own message', msg({ mine: true, warning: 'awas' }), { warning: false, mark: 'Terkirim' }],
    ["a peer's message", msg({ warning: 'awas' }), { warning: true, mark: null }],
    ['a failed copy', msg({ id: -1, mine: true, failed: true }), { warning: false, mark: null }],
    ['a read own message', msg({ mine: true, isRead: true }), { warning: false, mark: 'Dibaca' }],
  ])('%s shows its safety notice and read mark only where they belong', (_what, m, want) => {
    show(m);
    // queryBy gives null where getBy would throw, so one line checks both presence and absence.
    expect(screen.queryByLabelText('Peringatan keamanan') !== null).toBe(want.warning);
    // Both marks are looked for each time: Dibaca also demands that Terkirim is absent, and null
    // demands that neither is there.
    for (const mark of ['Terkirim', 'Dibaca'])
      expect(screen.queryByRole('img', { name: mark }) !== null).toBe(mark === want.mark);
  });

  it('opens only https addresses, and only through the link opener', () => {
    const store = createAppStore();
    const opened: string[] = [];
    // The comma expression records the address first, then answers as an opener that succeeded.
    store.override(urlOpenerProvider, (u: string) => (opened.push(u), Promise.resolve(true)));
    renderScreen({
      store,
      page: () => (
        <Bubble
          m={msg({ body: 'lihat https://tavelin.app/u/x atau javascript:alert(1) http://a.test' })}
          playing={false}
          onPlay={() => {}}
        />
      ),
    });
    // Of the three candidates in the body only the https one may become a link; the javascript and
    // http ones stay in the text around it.
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['https://tavelin.app/u/x']);
    fireEvent.click(links[0]);
    expect(opened).toEqual(['https://tavelin.app/u/x']);
  });

  it.each([
    ['sticker', 'kangen', '🥺 Stiker Kangen'],
    ['sticker', 'dansa', '✨ Stiker dansa'],
    ['photo', 'photos/u_demo/a.jpg', '📷 Foto'],
    ['voice', 'voice/u_demo/a.m4a', '🎤 Pesan suara'],
    ['text', 'kangen', 'kangen'],
  ])('quotes a %s reply (%s) as %s', (kind, body, shown) => {
    // The last case has the same body as the first but kind text, so the sticker's name must come
    // from the kind and not from the word.
    const { container } = show(msg({ replyTo: { id: 3, body, kind } }));
    expect(container.querySelector('.tv-bubble-quote')).toHaveTextContent(shown);
  });

  it('draws an unknown sticker as a sparkle named by its key', () => {
    show(msg({ kind: 'sticker', body: 'dansa' }));
    expect(screen.getByRole('img', { name: 'Stiker dansa' })).toHaveTextContent('✨');
  });
});

describe('a conversation link with a refused id', () => {
  // 2 ** 60 is a whole number but lies beyond Number.MAX_SAFE_INTEGER, where neighbouring integers
  // can no longer be told apart.
  it.each([0, -3, 2 ** 60])('%s reaches no operation', (id) => {
    const store = createAppStore();
    const called: string[] = [];
    // The proxy notes a name as soon as the property is read, called or not, so an empty list
    // means no operation was even looked up.
    store.override(
      apiProvider,
      new Proxy({} as Api, { get: (_t, name) => (called.push(String(name)), () => Promise.reject(new Error('no'))) }),
    );
    renderScreen({ store, page: () => <ChatScreen matchId={id} name="Laras" /> });
    expect(screen.getByText('Percakapan tidak ditemukan')).toBeInTheDocument();
    expect(called).toEqual([]);
  });
});
