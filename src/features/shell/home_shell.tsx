// The page at "/" a ready user lives in: five tabs over a navigation bar,
// and the app's listener for what arrives while the user is anywhere.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { NetworkStatus } from '../../core/api/api_error';
import { afterNextPaint } from '../../core/device/next_paint';
import { featureProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { useL10n } from '../../l10n/l10n';
import { useNav, ViewBoundary } from '../../navigation';
import { hideToast, onToastShown } from '../../widgets/common';
import { namedView, roomLocation } from '../contracts';
import type { ShellController, SultanNotice } from './shell_controller';
import { TabIcon, type TabIconKind } from '../../widgets/icons';
import './shell.css';

// each tab's page comes in its feature's chunk, when the tab first shows:
// the login page carries none of them
const DiscoverScreen = namedView('discoverTab');
const MomentsScreen = namedView('momentsTab');
const RoomListScreen = namedView('roomsTab');
const ChatListScreen = namedView('chatTab');
const MeScreen = namedView('meTab');

interface TabDef {
  readonly icon: TabIconKind;
  /** the selected icon's colour */
  readonly color: string;
  readonly id: string;
  readonly en: string;
  readonly Screen: ComponentType;
}

/** By index: discovery, moments, rooms, chat, me. */
const tabs: readonly TabDef[] = [
  { icon: 'heart', color: 'var(--tv-pink)', id: 'Tavelin', en: 'Match', Screen: DiscoverScreen },
  { icon: 'photos', color: 'var(--tv-pink)', id: 'Momen', en: 'Moments', Screen: MomentsScreen },
  { icon: 'mic', color: 'var(--tv-accent)', id: 'Room', en: 'Rooms', Screen: RoomListScreen },
  { icon: 'chat', color: 'var(--tv-pink)', id: 'Chat', en: 'Chat', Screen: ChatListScreen },
  { icon: 'person', color: 'var(--tv-accent)', id: 'Saya', en: 'Me', Screen: MeScreen },
];

const CHAT = 3;

type LiveModule = typeof import('./shell_live');

export function HomeShell() {
  const store = useAppStore();
  const l = useL10n();
  const nav = useNav();
  // the bar and the tabs' boxes paint first; the chosen tab's page and the
  // requests fill in the frame after
  const [painted, setPainted] = useState(false);
  const momentsOn = useProvider(featureProvider('moments'));
  const roomsOn = useProvider(featureProvider('rooms'));
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [sultan, setSultan] = useState<{ notice: SultanNotice; seq: number } | null>(null);
  const sultanSeq = useRef(0);
  const controller = useRef<ShellController | null>(null);
  const [live, setLive] = useState<LiveModule | null>(null);
  const [unread, setUnread] = useState(0);

  // the live part comes after the first frame; fetched again once the network answers
  useEffect(() => {
    if (!painted) return;
    let gone = false;
    let stop = () => {};
    let waiting = () => {};
    const load = () =>
      void import('./shell_live').then(
        (m) => {
          if (gone) return;
          const started = m.startShellLive(store, nav, {
            showSultan: (n) => {
              // one message at a time: the toast or banner showing makes way
              hideToast();
              setSultan({ notice: n, seq: ++sultanSeq.current });
            },
            unread: setUnread,
          });
          controller.current = started.controller;
          stop = started.dispose;
          setLive(() => m);
        },
        () => {
          if (!gone) waiting = NetworkStatus.whenBack(load);
        },
      );
    load();
    return () => {
      gone = true;
      waiting();
      stop();
      controller.current = null;
    };
  }, [painted, store, nav]);

  useEffect(() => onToastShown(() => setSultan(null)), []);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);

  const enabled = [0, ...(momentsOn ? [1] : []), ...(roomsOn ? [2] : []), 3, 4];
  // the selection itself stays, so a tab switched back on returns
  const displayed = enabled.includes(selected) ? selected : 0;

  const choose = (t: number) => {
    setSelected(t);
    setVisited((v) => (v.has(t) ? v : new Set(v).add(t)));
    controller.current?.tabChosen(t);
  };

  return (
    <div className="tv-shell">
      <div className="tv-shell-body">
        {tabs.map((t, j) => {
          const shown = j === displayed;
          const Screen = t.Screen;
          return (
            <div
              key={j}
              className="tv-shell-tab"
              aria-hidden={shown ? undefined : true}
              inert={!shown}
              style={shown ? undefined : { visibility: 'hidden' }}
            >
              {/* a tab that fails takes only itself down: the bar and the shell's listeners go on */}
              {painted && visited.has(j) && enabled.includes(j) ? (
                <ViewBoundary back={null}>
                  <Screen />
                </ViewBoundary>
              ) : null}
            </div>
          );
        })}
      </div>
      <nav className="tv-navbar">
        <div className="tv-navbar-items" role="tablist">
          {enabled.map((j) => {
            const t = tabs[j];
            const on = j === displayed;
            const label = l.pick(t.id, t.en);
            const badge = j === CHAT && unread > 0 ? unread : null;
            return (
              <button
                key={j}
                type="button"
                role="tab"
                aria-selected={on}
                aria-label={
                  badge === null ? label : l.pick(`${label}, ${badge} belum dibaca`, `${label}, ${badge} unread`)
                }
                className="tv-navbar-item"
                data-selected={on || undefined}
                onClick={() => choose(j)}
              >
                <span className="tv-navbar-icon">
                  <TabIcon kind={t.icon} selected={on} color={t.color} />
                </span>
                <span className="tv-navbar-label">{label}</span>
                {/* the space keeps the count a word of its own, so the name "Chat, 4 belum dibaca" holds what shows */}
                {badge !== null && (
                  <>
                    {' '}
                    <span className="tv-navbar-badge">{badge}</span>
                  </>
                )}
              </button>
            );
          })}
        </div>
      </nav>
      {sultan && live && (
        <live.SultanBanner
          key={sultan.seq}
          notice={sultan.notice}
          onDismiss={() => setSultan(null)}
          onJoin={() => {
            setSultan(null);
            void nav.push(roomLocation(sultan.notice.roomId));
          }}
        />
      )}
    </div>
  );
}
