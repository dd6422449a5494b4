/*
 * Renders ChatScreen over a fake API and checks that the name, the presence and the partner's id
 * for the profile link come from the kept match list, with a single request serving all three.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Api } from '../../../core/api/api';
import { fakeApi } from '../../../core/api/testing/fake_api';
import { makeMatchSummary } from '../../../core/api/testing/make_chat';
import { realtimeProvider } from '../../../core/realtime/realtime';
import { apiProvider, publicConfigProvider } from '../../../core/session/session';
import { AsyncValue, createAppStore } from '../../../core/state/store';
import { renderScreen } from '../../../testing/render_screen';
import { ChatScreen } from './chat_screen';

describe('the conversation row', () => {
  it('comes from the kept match list: one fetch for a visit that names the peer, shows presence and opens the profile', async () => {
    const store = createAppStore();
    // Without realtime events, the online status can come only from the match row.
    store.override(realtimeProvider, null);
    store.override(publicConfigProvider, AsyncValue.loading());
    const matches = vi.fn<Api['matches']>(() =>
      Promise.resolve([makeMatchSummary({ matchId: 7, partnerId: 'u_laras', name: 'Laras', online: true })]),
    );
    store.override(apiProvider, fakeApi({ matches, messages: () => Promise.resolve({ items: [], nextBefore: null }) }));
    renderScreen({
      store,
      routes: [
        { path: '/', build: () => <ChatScreen matchId={7} name="…" /> },
        { path: '/user/:id', build: (m) => <p>{`profile ${m.params.id}`}</p> },
      ],
    });
    // The route passes "…" as the name, so finding "Laras" proves that the row has arrived and
    // replaced it.
    expect(await screen.findByText('Laras')).toBeInTheDocument();
    expect(await screen.findByTestId('chat-online')).toBeInTheDocument();
    // The click looks the partner up in the match list and opens the path built from that id.
    fireEvent.click(screen.getByTestId('chat-title'));
    expect(await screen.findByText('profile u_laras')).toBeInTheDocument();
    // Counted last, so it also covers the lookup made by the click.
    expect(matches).toHaveBeenCalledOnce();
  });
});
