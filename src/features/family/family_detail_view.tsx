// One family as its members and visitors see it: joining, leaving or
// disbanding, and the member actions by role.
import { ApiException } from '../../core/api/api';
import type { FamilyDetail, FamilyMember } from '../../core/api/family_models';
import type { Role } from '../../core/api/room_models';
import { apiProvider, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { errorTextIn } from '../../l10n/common';
import { useL10n, type L10n } from '../../l10n/l10n';
import { number } from '../../l10n/number';
import { useMounted, useNav } from '../../navigation';
import {
  chooseAction,
  confirmDialog,
  GradientButton,
  Stack,
  toast,
  useCachedImage,
  UserText,
} from '../../widgets/common';
import { profileLocation } from '../contracts';
import { memberActions, type MemberAction } from './family_rules';

// their message says it best
const serverWorded = new Set(['ALREADY_IN_FAMILY', 'FAMILY_FULL', 'CANNOT_KICK']);

/**
 * An ordinary member gets an empty text, which MemberRow takes as "no badge".
 */
function roleLabel(l: L10n, role: Role): string {
  if (role === 'owner') return l.pick('Ketua', 'Leader');
  return role === 'admin' ? 'Admin' : '';
}

/**
 * Keeps no copy of the family. Joining, leaving and the member actions all go through act, which
 * calls onChanged after a success; what is drawn changes only when the parent passes a new detail.
 */
export function FamilyDetailView({ detail: f, onChanged }: { detail: FamilyDetail; onChanged: () => void }) {
  const store = useAppStore();
  const l = useL10n();
  const mounted = useMounted();
  const myId = useProvider(sessionProvider).value?.me?.id ?? '';
  const api = () => store.read(apiProvider);

  // Sends one request and reports how it went. An API failure ends in a toast and leaves the view
  // as it was, without calling onChanged.
  const act = async (request: () => Promise<unknown>, success: string) => {
    try {
      await request();
    } catch (e) {
      // Only API errors are turned into a message; anything else is passed on, not hidden behind a
      // general text.
      if (!(e instanceof ApiException)) throw e;
      // For FAMILY_FULL, for example, the server's own message is shown as it came. A code outside
      // the set gets its text from errorTextIn, in the user's language.
      if (mounted()) toast(serverWorded.has(e.code) ? e.message : errorTextIn(l, e), { error: true });
      return;
    }
    // Called even if this view is gone by now, because the change has already been made; only the
    // toast depends on the view.
    onChanged();
    if (mounted()) toast(success);
  };

  // The owner's role changes the question and the success text but not the request: both cases
  // call leaveFamily, which takes no family id. Both dialogs share one testId, so a test confirms
  // either in the same way.
  const leave = async () => {
    const owner = f.myRole === 'owner';
    const ok = owner
      ? await confirmDialog(l.pick('Bubarkan', 'Disband'), l.pick('Bubarkan family?', 'Disband the family?'), {
          body: l.pick(
            'Kamu ketua. Keluar berarti family dibubarkan dan semua anggota ikut keluar.',
            "You're the leader. Leaving disbands the family and removes all members.",
          ),
          danger: true,
          testId: 'family-leave-ok',
          l10n: l,
        })
      : await confirmDialog(l.pick('Keluar', 'Leave'), l.pick('Keluar dari family?', 'Leave the family?'), {
          body: l.pick(
            'Skor kontribusimu tidak dibawa ke family lain.',
            "Your contribution score doesn't carry over to another family.",
          ),
          danger: true,
          testId: 'family-leave-ok',
          l10n: l,
        });
    // Stops when the user declined, or when the view went away while the question was open.
    if (!ok || !mounted()) return;
    await act(
      () => api().leaveFamily(),
      owner
        ? l.pick('Family dibubarkan', 'Family disbanded')
        : l.pick('Kamu keluar dari family', 'You left the family'),
    );
  };

  // Offers just the actions worked out for this row, under the member's name. Each action is also
  // the key that comes back, so the choice needs no lookup.
  const onMember = async (m: FamilyMember, actions: readonly MemberAction[]) => {
    const chosen = await chooseAction<MemberAction>(
      actions.map((a) => ({
        key: a,
        testId: `family-${a}`,
        label:
          a === 'make-admin'
            ? l.pick('Jadikan admin', 'Make admin')
            : a === 'make-member'
              ? l.pick('Jadikan anggota', 'Make member')
              : l.pick('Keluarkan', 'Remove'),
      })),
      m.name,
    );
    // Undefined means the menu was closed without a choice.
    if (chosen === undefined || !mounted()) return;
    // Both role actions share one call, and its flag comes from the member's role, not from the
    // chosen key: an admin sends false, anyone else true. This matches the label only while
    // memberActions offers 'make-admin' to non-admins and 'make-member' to admins.
    if (chosen === 'remove')
      await act(() => api().familyKick(f.id, m.id), l.pick(`${m.name} dikeluarkan`, `${m.name} removed`));
    else await act(() => api().familySetAdmin(f.id, m.id, m.role !== 'admin'), l.pick('Peran diubah', 'Role changed'));
  };

  // A null myRole means the viewer is not in this family and gets the join button. With any role
  // the leave button takes its place, worded as disbanding for the owner.
  return (
    <div className="tv-family-body">
      <Stack gap={8} className="tv-family-head">
        <h1 className="tv-family-title" data-testid="family-title">
          {f.name}
        </h1>
        {f.description && <p className="tv-family-muted">{f.description}</p>}
        <p className="tv-family-stats" data-testid="family-stats">
          {l.pick(
            `${f.members.length}/${f.maxMembers} anggota · skor minggu ini ${number(f.weekScore)} 🪙`,
            `${f.members.length}/${f.maxMembers} members · score this week ${number(f.weekScore)} 🪙`,
          )}
        </p>
        {f.myRole === null ? (
          <GradientButton
            label={l.pick('Gabung family', 'Join family')}
            testId="family-join"
            onPress={() => void act(() => api().joinFamily(f.id), l.pick('Selamat bergabung!', 'Welcome aboard!'))}
          />
        ) : (
          <button type="button" className="tv-outlined-button" data-testid="family-leave" onClick={() => void leave()}>
            {f.myRole === 'owner'
              ? l.pick('Bubarkan family', 'Disband family')
              : l.pick('Keluar dari family', 'Leave family')}
          </button>
        )}
      </Stack>
      <h2 className="tv-family-heading">{l.pick('Anggota (kontribusi 7 hari)', 'Members (7-day contribution)')}</h2>
      <ul className="tv-family-rows">
        {f.members.map((m) => {
          // Worked out per row from the viewer's role, the viewer's id and the member. An empty
          // list passes a null onMenu, and the row then has no ⋮ button at all.
          const actions = memberActions(f.myRole, myId, m);
          return (
            <MemberRow
              key={m.id}
              l={l}
              member={m}
              onMenu={actions.length > 0 ? () => void onMember(m, actions) : null}
            />
          );
        })}
      </ul>
    </div>
  );
}

/**
 * The row itself opens the member's profile. The menu button stands beside it and not inside,
 * since HTML doesn't allow a button within a button, and a click on it would also reach the row.
 */
function MemberRow({ l, member: m, onMenu }: { l: L10n; member: FamilyMember; onMenu: (() => void) | null }) {
  const nav = useNav();
  // The picture is drawn only once this says 'ok'; until then, or without a photo, the letter
  // stands in its place.
  const photo = useCachedImage(m.photo);
  const role = roleLabel(l, m.role);
  // Spreading splits the name by code points, so a leading emoji isn't cut into half a character
  // as name[0] would do. 'ayu' gives 'A', and an empty name gives '?'.
  const letter = [...m.name][0]?.toUpperCase() ?? '?';
  return (
    <li className="tv-family-member" data-testid={`family-member-${m.id}`}>
      <button type="button" className="tv-family-row" onClick={() => void nav.push(profileLocation(m.id))}>
        <span className="tv-family-pic" aria-hidden="true">
          {m.photo && photo === 'ok' ? <img src={m.photo} alt="" draggable={false} /> : letter}
        </span>
        <span className="tv-family-texts">
          <span className="tv-family-name">
            <span className="tv-family-one-line">
              <UserText text={m.name} />
            </span>
            {role && <span className="tv-family-role">{role}</span>}
          </span>
          <span className="tv-family-muted">{`${number(m.weekScore)} 🪙`}</span>
        </span>
      </button>
      {onMenu && (
        <button
          type="button"
          className="tv-icon-button"
          data-testid={`family-menu-${m.id}`}
          aria-label={l.pick(`Tindakan untuk ${m.name}`, `Actions for ${m.name}`)}
          onClick={onMenu}
        >
          ⋮
        </button>
      )}
    </li>
  );
}
