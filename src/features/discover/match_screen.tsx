// The popup of a new match: both pictures, and openers into the conversation.
import { useEffect, useState } from 'react';
import { errorText } from '../../core/api/error_text';
import { apiProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import { pushPlainPage, useMounted, useNav, usePage, type Destination } from '../../navigation';
import { Avatar, ChatBubbleIcon, FocusTrap, toast, UserText } from '../../widgets/common';
import { chatLocation } from '../contracts';

const openers = ['Hai! 👋', 'Senang bisa match 😊', 'Lagi sibuk apa hari ini?'] as const;

/** As long as the fade-in (the popup's CSS). */
export const MATCH_FADE_MS = 300;

export interface MatchArgs {
  readonly matchId: number;
  /** the other person */
  readonly name: string;
  readonly photo: string | null;
  readonly ownName: string | null;
  readonly ownPhoto: string | null;
}

/** The conversation of a match, or null for an id no conversation can have. */
export function chatOfMatch(matchId: number, name: string): Destination | null {
  return Number.isSafeInteger(matchId) && matchId > 0 ? chatLocation(matchId, name) : null;
}

/** Settles when the popup has closed. */
export async function showMatchScreen(args: MatchArgs): Promise<void> {
  // it covers the deck as a dialog does, so the keyboard stays in it
  await pushPlainPage(() => (
    <FocusTrap>
      <MatchScreen {...args} />
    </FocusTrap>
  ));
}

function MatchScreen({ matchId, name, photo, ownName, ownPhoto }: MatchArgs) {
  const store = useAppStore();
  const nav = useNav();
  const page = usePage();
  const mounted = useMounted();
  const [sending, setSending] = useState(false);
  // what runs once the popup has faded out; set once, when it starts to leave
  const [leaving, setLeaving] = useState<{ then: () => void } | null>(null);

  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => {
      page.close();
      leaving.then();
    }, MATCH_FADE_MS);
    return () => clearTimeout(t);
  }, [leaving, page]);

  // the first way out wins; a send answered while fading opens nothing more
  const leave = (then: () => void = () => {}) => setLeaving((l) => l ?? { then });

  const openChat = () => {
    const to = chatOfMatch(matchId, name);
    leave(() => (to ? void nav.push(to) : toast(errorText(null), { error: true })));
  };

  const sendOpener = async (text: string) => {
    if (sending) return;
    setSending(true);
    try {
      await store.read(apiProvider).sendMessage(matchId, text);
      if (mounted()) openChat();
    } catch (e) {
      if (!mounted()) return;
      setSending(false);
      toast(errorText(e), { error: true });
    }
  };

  return (
    <div
      className="tv-match"
      data-testid="match-screen"
      data-leaving={leaving !== null || undefined}
      role="dialog"
      aria-modal="true"
      aria-labelledby="match-title"
      inert={leaving !== null}
    >
      <div className="tv-match-gap" />
      <h1 className="tv-match-title" id="match-title">
        Cocok!
      </h1>
      <p className="tv-match-line">
        Kamu dan <UserText text={name} /> saling suka 💕
      </p>
      <div className="tv-match-pictures">
        <div className="tv-match-picture tv-match-own">
          <Avatar url={ownPhoto} size={128} name={ownName ?? 'A'} />
        </div>
        <div className="tv-match-picture tv-match-their">
          <Avatar url={photo} size={128} name={name} />
        </div>
      </div>
      <div className="tv-match-gap" />
      <p className="tv-match-hello">Sapa duluan:</p>
      <div className="tv-match-openers">
        {openers.map((o, i) => (
          <button
            key={o}
            type="button"
            className="tv-match-opener"
            data-testid={`opener-${i}`}
            disabled={sending}
            onClick={() => void sendOpener(o)}
          >
            {o}
          </button>
        ))}
      </div>
      <button type="button" className="tv-match-send" disabled={sending} onClick={openChat}>
        <ChatBubbleIcon size={22} />
        Kirim pesan
      </button>
      <button type="button" className="tv-match-continue" data-testid="match-continue" onClick={() => leave()}>
        Lanjut swipe
      </button>
    </div>
  );
}
