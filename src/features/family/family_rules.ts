// Who may do what in a family, by the signed-in user's role.
import type { FamilyMember, Role } from '../../core/api/event_models';

export type MemberAction = 'make-admin' | 'make-member' | 'remove';

/** The member menu's entries for `me` on `member`; empty: no menu. */
export function memberActions(myRole: Role | null, myId: string, member: FamilyMember): MemberAction[] {
  if (member.id === myId || member.role === 'owner') return [];
  if (myRole === 'owner') return [member.role === 'admin' ? 'make-member' : 'make-admin', 'remove'];
  if (myRole === 'admin' && member.role === 'member') return ['remove'];
  return [];
}
