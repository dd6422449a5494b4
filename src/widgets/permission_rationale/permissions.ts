// The three permissions the app explains before it asks the system, and what
// a stored answer means at a given moment.
import { PrefName, type AppPermissionName } from '../../core/prefs/prefs';
import { parseLocalIso } from '../../core/device/rating';

export class AppPermission {
  private constructor(
    /** names the preference ("perm.<key>") and the title's key */
    readonly key: AppPermissionName,
    readonly title: string,
    /** the privacy note under the benefits */
    readonly note: string,
    readonly benefits: readonly [string, string, string],
  ) {}

  static readonly location = new AppPermission(
    'location',
    'Izinkan lokasi?',
    'Lokasi kasar dipakai untuk menampilkan jarak antara kamu dan orang lain di Tavelin. Lokasimu tidak ditampilkan persis, hanya dipakai saat aplikasi dibuka, dan bisa kamu cabut kapan saja di pengaturan HP.',
    [
      'Lihat jarak orang di sekitarmu',
      'Temukan kenalan di kotamu lewat tab Sekitar',
      'Jarakmu bisa disembunyikan di Pengaturan',
    ],
  );

  static readonly mic = new AppPermission(
    'mic',
    'Izinkan mikrofon?',
    'Mikrofon dipakai agar suaramu terdengar saat bicara di voice room atau panggilan suara. Mikrofon hanya menyala saat kamu duduk di kursi mic atau sedang menelepon.',
    ['Bicara di kursi mic voice room', 'Panggilan suara dengan match-mu', 'Mic bisa kamu bisukan kapan saja'],
  );

  static readonly push = new AppPermission(
    'push',
    'Izinkan notifikasi?',
    'Notifikasi dipakai untuk memberi tahu pesan baru, match baru, dan panggilan masuk saat aplikasi tertutup. Kamu bisa mematikannya kapan saja di pengaturan HP.',
    ['Tahu saat ada pesan atau match baru', 'Tidak melewatkan panggilan suara', 'Atur jenis notifikasi di Pengaturan'],
  );

  /** The members in their order. */
  static readonly values: readonly AppPermission[] = [AppPermission.location, AppPermission.mic, AppPermission.push];

  get prefName(): string {
    return PrefName.perm(this.key);
  }
}

/** How long "Nanti saja" keeps the explanation away. */
export const laterMs = 604_800_000;

export const LATER_PREFIX = 'later:';

export type StoredAnswer = 'agreed' | 'postponed' | 'ask';

/**
 * What the stored answer means now. A "later:" time ahead of the clock (the
 * clock was set back, or the value was written on another device) counts as
 * expired: treated as recent it could silence the question for good.
 */
export function storedAnswer(value: string | null, now: Date): StoredAnswer {
  if (value === 'ok') return 'agreed';
  if (value?.startsWith(LATER_PREFIX)) {
    const at = parseLocalIso(value.slice(LATER_PREFIX.length));
    if (at !== null) {
      const age = now.getTime() - at.getTime();
      if (age >= 0 && age < laterMs) return 'postponed';
    }
  }
  return 'ask';
}
