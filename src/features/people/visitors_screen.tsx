// The people who opened the user's profile in the last 30 days; a teaser while locked.
import type { Visitor } from '../../core/api/discovery_models';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { useNav } from '../../navigation';
import { Avatar, ChevronRightIcon, EyeIcon, UserText } from '../../widgets/common';
import { refetch, VirtualList } from '../../widgets/list';
import { visitorsProvider } from './interest_providers';
import { InterestPage, LockedInterest } from './interest_views';
import { profileLocation } from '../contracts';
import './people.css';
import { clockOrDate } from '../../l10n/dates';

/** The row's second line: when, and how often when more than once. */
export function visitLine(v: Visitor, now: Date): string {
  // Parts are collected first and joined last, so the separator appears only between two of them.
  // Three visits with a known time give the time, " · " and "3× berkunjung"; a single visit
  // without a time gives an empty string.
  const parts: string[] = [];
  if (v.at) parts.push(clockOrDate(v.at, now));
  if (v.visits > 1) parts.push(`${v.visits}× berkunjung`);
  return parts.join(' · ');
}

/**
 * One row per user is assumed: the key is the user's id, not the visit's.
 */
const visitorKey = (v: Visitor) => v.user.id;

/**
 * InterestPage handles the provider's value and calls the function below with a loaded result,
 * which then takes one of three forms: the locked teaser, an empty note or the list.
 */
export function VisitorsScreen() {
  const store = useAppStore();
  const nav = useNav();
  const visitors = useProvider(visitorsProvider);
  // Used for retry. The list's pull to refresh goes through refetch instead.
  const refresh = () => store.invalidate(visitorsProvider);
  return (
    <InterestPage title="Pengunjung profil" value={visitors} onRetry={refresh}>
      {(r) => {
        // Tested before the items, because a locked result shows only its count; an empty list
        // there must not be read as nobody having visited.
        if (r.locked) {
          return (
            <LockedInterest
              count={r.count}
              icon={<EyeIcon size={64} color="var(--tv-accent)" />}
              headline={r.count !== 0 ? `${r.count} orang melihat profilmu` : 'Belum ada pengunjung'}
              headlineId="visitors-count"
              note="Dalam 30 hari terakhir. Berlangganan VIP untuk melihat siapa saja mereka."
            />
          );
        }
        if (r.items.length === 0) {
          return (
            <div className="tv-follow-center">
              <p className="tv-follow-muted">Belum ada pengunjung dalam 30 hari terakhir.</p>
            </div>
          );
        }
        // Taken once per render of the list, so all its rows are dated against the same moment.
        const now = new Date();
        return (
          <VirtualList
            items={r.items}
            itemKey={visitorKey}
            renderItem={(v) => (
              <button
                type="button"
                className="tv-visitor-row"
                data-testid={`visitor-${v.user.id}`}
                onClick={() => void nav.push(profileLocation(v.user.id))}
              >
                <Avatar url={v.user.photo} size={48} name={v.user.name} />
                <span className="tv-follow-texts">
                  <span className="tv-follow-name">
                    <UserText text={v.user.name} />
                  </span>
                  <span className="tv-follow-id">{visitLine(v, now)}</span>
                </span>
                <ChevronRightIcon size={20} color="var(--tv-icon-faint)" />
              </button>
            )}
            listClassName="tv-follow-list tv-visitors"
            refresh={{ onRefresh: refetch(store, visitorsProvider), label: 'Muat ulang' }}
          />
        );
      }}
    </InterestPage>
  );
}
