// What a notification says, how it looks and where a tap leads. Its ids come
// from the server and are checked before any route is made of them.
import type { AppNotification } from '../../core/api/safety_models';
import { intId, textId } from '../../core/realtime/ids';
import type { Destination } from '../../navigation';
import type { NotificationIcon } from '../../widgets/icons';
import { chatLocation, profileLocation } from '../contracts';

export type Tone = 'pink' | 'blue' | 'orange' | 'purple' | 'green';

const looks: Record<string, readonly [NotificationIcon, Tone]> = {
  like: ['heart', 'pink'],
  superlike: ['star', 'blue'],
  match: ['heart', 'pink'],
  gift: ['gift', 'orange'],
  moment_like: ['heartOutline', 'pink'],
  moment_comment: ['comment', 'purple'],
  report: ['shield', 'green'],
  withdrawal: ['diamond', 'blue'],
  verification: ['verified', 'blue'],
  support: ['support', 'purple'],
  follow: ['follow', 'pink'],
};

export function notificationLook(type: string): readonly [NotificationIcon, Tone] {
  return Object.hasOwn(looks, type) ? looks[type] : ['bell', 'purple'];
}

export function notificationText(n: AppNotification): string {
  const name = n.actor?.name ?? 'Seseorang';
  switch (n.type) {
    case 'like':
      return n.locked ? 'Seseorang menyukaimu. Jadi VIP untuk melihat siapa.' : `${name} menyukaimu`;
    case 'superlike':
      return n.locked ? 'Seseorang memberimu Super Like ⭐' : `${name} memberimu Super Like ⭐`;
    case 'match':
      return `Kamu dan ${name} saling suka. Mulai obrolan!`;
    case 'gift':
      return `${name} mengirim ${n.extra ?? 'gift'}`;
    case 'moment_like':
      return `${name} menyukai momenmu`;
    case 'moment_comment':
      return `${name} berkomentar: “${n.extra ?? ''}”`;
    case 'report':
      return n.extra === 'actioned'
        ? 'Laporanmu sudah ditindak. Terima kasih menjaga komunitas.'
        : 'Laporanmu sudah ditinjau.';
    case 'withdrawal':
      return n.extra === 'paid' ? 'Penarikan diamond sudah dibayar 💸' : 'Penarikan diamond ditolak. Lihat alasannya.';
    case 'verification':
      return n.extra === 'approved' ? 'Verifikasi wajah disetujui ✅' : 'Verifikasi wajah ditolak. Coba lagi.';
    case 'support':
      return `Tim Tavelin membalas pesanmu: “${n.extra ?? ''}”`;
    case 'follow':
      return `${name} mulai mengikutimu`;
    default:
      return 'Pemberitahuan baru';
  }
}

/** Where a tap leads: a route, the signed-in user's own moments, or nowhere. */
export type NotificationTarget =
  | { readonly kind: 'route'; readonly to: string | Destination }
  | { readonly kind: 'myMoments'; readonly userId: string };

/** `meId`: the signed-in user, whose moments the moment notifications open. */
export function notificationTarget(n: AppNotification, meId: string | null): NotificationTarget | null {
  const route = (to: string | Destination | null): NotificationTarget | null =>
    to === null ? null : { kind: 'route', to };
  const actorProfile = () => {
    const id = textId(n.actor?.id);
    return id === null ? null : profileLocation(id);
  };
  switch (n.type) {
    case 'like':
    case 'superlike':
      return n.locked ? route('/likes') : route(actorProfile());
    case 'match': {
      const matchId = intId(n.ref);
      return matchId === null ? null : route(chatLocation(matchId, n.actor?.name ?? 'Obrolan'));
    }
    case 'gift':
      return route('/gifts/history');
    case 'moment_like':
    case 'moment_comment':
      return meId === null ? null : { kind: 'myMoments', userId: meId };
    case 'report':
      return route('/reports');
    case 'withdrawal':
      return route('/host');
    case 'verification':
      return route('/verification');
    case 'support':
      return route('/help');
    case 'follow':
      return route(actorProfile());
    default:
      return null;
  }
}

/**
 * What tells two notifications apart: they carry no id, so a page that
 * overlaps the last one is joined on what they say and when.
 */
export function notificationKey(n: AppNotification): string {
  return JSON.stringify([n.type, n.at.getTime(), n.actor?.id ?? null, n.ref, n.extra]);
}

/** The row's control key: the type and the reference, or the time without one. */
export function notificationTestId(n: AppNotification): string {
  return `notif-${n.type}-${n.ref ?? n.at.getTime()}`;
}
