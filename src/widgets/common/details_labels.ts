// The labels of the religion and goal keys, which the server stores as they stand.
import type { L10n } from '../../l10n/l10n';

type Labels = Readonly<Record<string, readonly [id: string, en: string]>>;

const goals: Labels = {
  serius: ['Hubungan serius', 'Serious relationship'],
  menikah: ['Menikah', 'Marriage'],
  teman: ['Teman dulu', 'Friends first'],
  santai: ['Santai', 'Casual'],
  belum_tahu: ['Belum tahu', 'Not sure yet'],
};

const religions: Labels = {
  islam: ['Islam', 'Islam'],
  kristen: ['Kristen', 'Christian'],
  katolik: ['Katolik', 'Catholic'],
  hindu: ['Hindu', 'Hindu'],
  buddha: ['Buddha', 'Buddhist'],
  konghucu: ['Konghucu', 'Confucian'],
  lainnya: ['Lainnya', 'Other'],
  none: ['Tidak ingin menyebut', 'Prefer not to say'],
};

/** In the order the pages offer them. */
export const goalKeys: readonly string[] = Object.keys(goals);
/** Every religion key, "none" last; the filter leaves "none" out. */
export const religionKeys: readonly string[] = Object.keys(religions);

const label = (l10n: L10n, table: Labels, key: string, fallback: string) => {
  const [id, en] = Object.hasOwn(table, key) ? table[key] : table[fallback];
  return l10n.pick(id, en);
};

/** An unknown key reads as "belum_tahu". */
export function goalLabel(l10n: L10n, key: string): string {
  return label(l10n, goals, key, 'belum_tahu');
}

/** An unknown key reads as "none". */
export function religionLabel(l10n: L10n, key: string): string {
  return label(l10n, religions, key, 'none');
}
