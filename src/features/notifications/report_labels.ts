// The words of a filed report: its reason and where moderation stands.
import type { ReportStatus } from '../../core/api/safety_models';

const reasons: Record<string, string> = {
  scam: 'Penipuan / minta uang',
  fake: 'Akun palsu',
  harassment: 'Pelecehan / kasar',
  inappropriate: 'Konten tidak pantas',
  spam: 'Spam / promosi',
  underage: 'Di bawah 18 tahun',
  csam: 'Eksploitasi anak / konten seksual anak',
  other: 'Lainnya',
};

/** The reason's label; a code the app does not know shows as it came. */
export function reasonLabel(code: string): string {
  return Object.hasOwn(reasons, code) ? reasons[code] : code;
}

export function statusChip(status: ReportStatus): { text: string; tone: 'green' | 'grey' | 'orange' } {
  switch (status) {
    case 'actioned':
      return { text: 'Ditindak', tone: 'green' };
    case 'dismissed':
      return { text: 'Tidak melanggar', tone: 'grey' };
    default:
      return { text: 'Sedang ditinjau', tone: 'orange' };
  }
}
