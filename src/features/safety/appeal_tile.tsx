// One appeal as both appeal pages show it.
import type { Appeal } from '../../core/api/safety_models';
import { Row, Stack } from '../../widgets/common';

/** Only the exact "pending" holds back a new appeal; another unknown state still reads as under review. */
export const isPending = (a: Appeal) => a.status === 'pending';

function statusLabel(status: string): { text: string; tone: 'good' | 'bad' | 'wait' } {
  if (status === 'accepted') return { text: 'Diterima', tone: 'good' };
  if (status === 'rejected') return { text: 'Ditolak', tone: 'bad' };
  return { text: 'Sedang ditinjau', tone: 'wait' };
}

export function AppealTile({ appeal }: { appeal: Appeal }) {
  const s = statusLabel(appeal.status);
  return (
    <Stack className="tv-appeal-tile" gap={6} testId={`appeal-${appeal.id}`}>
      <Row gap={8} align="center" justify="between">
        <strong>{appeal.kind === 'ban' ? 'Banding akun dinonaktifkan' : 'Banding foto ditolak'}</strong>
        <span className="tv-appeal-pill" data-tone={s.tone}>
          {s.text}
        </span>
      </Row>
      <span className="tv-appeal-message">{appeal.message}</span>
      {appeal.note && <span>Jawaban moderator: {appeal.note}</span>}
    </Stack>
  );
}
