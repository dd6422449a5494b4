// The app-wide rankings of gift senders and receivers, for one period at a time.
import { useState } from 'react';
import type { BoardEntry } from '../../core/api/gift_models';
import type { BoardKind, BoardPeriod } from '../../core/api/gift_api';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { ChoiceChip } from '../../widgets/chips';
import { AppBar, AsyncView, Avatar, noItems, Row, UserText } from '../../widgets/common';
import { showProfileSheet } from '../contracts';
import { boardProvider } from './gift_providers';
import { boardValue, periods, rankMark, svipLabel } from './list_rules';
import { TabPages } from './tab_pages';
import './gift_lists.css';

/**
 * The order sets the tab index that LeaderboardScreen looks up. as const keeps each kind a
 * literal, which lets it pass as a BoardKind.
 */
const tabs = [
  { label: 'Sultan 👑', testId: 'tab-wealth', kind: 'wealth' },
  { label: 'Pesona 💎', testId: 'tab-charm', kind: 'charm' },
] as const;

/**
 * Keeps the chosen tab and period and derives the board from them. The period lives here rather
 * than in Board, so switching from senders to receivers keeps it. The key made of kind and period
 * gives each combination its own Board, so nothing held inside one carries over to the next.
 */
export function LeaderboardScreen() {
  const [tab, setTab] = useState(0);
  // one period for both boards
  const [period, setPeriod] = useState<BoardPeriod>('week');
  const kind = tabs[tab].kind;
  return (
    <div className="tv-gifts-page">
      <AppBar title="Papan peringkat" back />
      <TabPages tabs={tabs} current={tab} onChange={setTab}>
        <Row gap={8} className="tv-gifts-periods">
          {periods.map((p) => (
            <ChoiceChip
              key={p.period}
              label={p.label}
              selected={period === p.period}
              testId={`period-${p.period}`}
              onToggle={() => setPeriod(p.period)}
            />
          ))}
        </Row>
        <Board key={`${kind}-${period}`} kind={kind} period={period} />
      </TabPages>
    </div>
  );
}

/**
 * Loads and lists one ranking. Rows are keyed by rank, which relies on a rank appearing once per
 * board; two entries with the same rank would clash.
 */
function Board({ kind, period }: { kind: BoardKind; period: BoardPeriod }) {
  const store = useAppStore();
  // The same provider is watched and, on retry, invalidated, so retrying reloads the board on
  // view.
  const p = boardProvider({ kind, period });
  const value = useProvider(p);
  return (
    <AsyncView
      className="tv-gifts-center"
      value={value}
      onRetry={() => store.invalidate(p)}
      empty={<p className="tv-gifts-muted">Belum ada data untuk periode ini</p>}
      isEmpty={noItems}
    >
      {(entries) => (
        <ul className="tv-gifts-list">
          {entries.map((e) => (
            <BoardRow key={e.rank} entry={e} kind={kind} onPress={() => void showProfileSheet(store, e.user.id)} />
          ))}
        </ul>
      )}
    </AsyncView>
  );
}

/**
 * The whole row is one button that opens the user's profile sheet. kind is needed only for the
 * unit after the value, as coins and diamonds share the same entry shape.
 */
function BoardRow({ entry, kind, onPress }: { entry: BoardEntry; kind: BoardKind; onPress: () => void }) {
  // Null below level 1, and the line under the name is then left out.
  const svip = svipLabel(entry.user.svip);
  return (
    <li>
      <button
        type="button"
        className="tv-gifts-row tv-gifts-row-button"
        data-testid={`rank-${entry.rank}`}
        onClick={onPress}
      >
        <span className="tv-gifts-rank">{rankMark(entry.rank)}</span>
        <Avatar url={entry.user.photo} size={44} name={entry.user.name} />
        <span className="tv-gifts-texts">
          <span className="tv-gifts-title tv-gifts-one-line">
            <UserText text={entry.user.name} />
          </span>
          {svip && <span className="tv-gifts-svip">{svip}</span>}
        </span>
        <span className="tv-gifts-trail">{boardValue(entry, kind)}</span>
      </button>
    </li>
  );
}
