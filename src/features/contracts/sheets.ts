// The sheets and dialogs that one feature opens over another's page, by name,
// with what each takes. Each settles when it closes.
import type { GiftContext } from '../../core/api/gift_api';
import type { Mini } from '../../core/api/user_models';
import type { AppStore } from '../../core/state/store';
import type { L10n } from '../../l10n/l10n';
import { slots } from './slots';

export interface ProfileSheetAction {
  readonly label: string;
  readonly testId?: string;
  readonly danger?: boolean;
  /** runs once the sheet has closed */
  readonly onPress: () => void;
}

export interface ProfileSheetOptions {
  /** the room the sheet belongs to; none outside rooms */
  readonly roomId?: string | null;
  readonly extra?: readonly ProfileSheetAction[];
}

export interface GiftSheetProps {
  toUserId: string;
  toName: string;
  giftContext: GiftContext;
  roomId?: string | null;
  /** who may be chosen; empty: the first recipient alone */
  recipients?: readonly Mini[];
}

export type CardUser = Readonly<{ id: string; name: string; age: number | null; photo: string | null }>;

export interface SheetOpeners {
  /** a user's profile sheet (rooms, likes, leaderboards) */
  profile: (store: Pick<AppStore, 'read'>, userId: string, opts?: ProfileSheetOptions) => Promise<void>;
  /** the gift sheet for one recipient, or a room's seats */
  gift: (props: GiftSheetProps) => Promise<void>;
  /** the shareable card of a user */
  profileCard: (user: CardUser) => Promise<void>;
  /** asks, then deletes the account */
  deleteAccount: (store: Pick<AppStore, 'read'>, mounted: () => boolean, l?: L10n) => Promise<void>;
  /** the licences of the app and of what it bundles */
  licenses: () => Promise<void>;
  /** opens the banned account's appeal when a refused sign-in carries one, and tells whether it did */
  banAppeal: (error: unknown) => boolean;
}

export const sheets = slots<SheetOpeners>('sheet');

// The openers by name, for the features that open another's sheet.
export const showProfileSheet: SheetOpeners['profile'] = (...a) => sheets.get('profile')(...a);
export const showGiftSheet: SheetOpeners['gift'] = (...a) => sheets.get('gift')(...a);
export const showProfileCardSheet: SheetOpeners['profileCard'] = (...a) => sheets.get('profileCard')(...a);
export const confirmDeleteAccount: SheetOpeners['deleteAccount'] = (...a) => sheets.get('deleteAccount')(...a);
export const openLicenses: SheetOpeners['licenses'] = (...a) => sheets.get('licenses')(...a);
export const openBanAppealIf: SheetOpeners['banAppeal'] = (...a) => sheets.get('banAppeal')(...a);
