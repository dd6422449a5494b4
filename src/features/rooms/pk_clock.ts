// The PK bar's numbers: the countdown, each side's share of the bar and the
// winner; and the clock it counts down against.
import { pkRunning, type RoomPk } from '../../core/api/pk_models';
import type { NamedTimers } from './room_timers';

const maxSeconds = 99 * 60;

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" to the end, "00:00" after it, never above "99:00". */
export function pkClock(endsAt: Date | null, now: Date): string {
  if (endsAt === null) return '--:--';
  const s = Math.min(Math.max(Math.trunc((endsAt.getTime() - now.getTime()) / 1000), 0), maxSeconds);
  return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
}

/** Side a's share of the bar; neither side shrinks below 8 %. */
export function pkShare(a: number, b: number): number {
  if (a + b === 0) return 0.5;
  return Math.min(Math.max(a / (a + b), 0.08), 0.92);
}

/** The winner's name: none for no winner, else the side whose user won, else side b's. */
export function winnerName(pk: RoomPk): string | null {
  if (pk.winner === null) return null;
  if (pk.winner === pk.a.user?.id) return pk.a.user.name;
  return pk.b.user?.name ?? null;
}

const pkTickMs = 1000;
/** the server is given this long past the end before the battle is asked for again */
export const pkGraceMs = 2000;

/** A running battle's 1 s clock; once its end is past the server's grace, the battle is asked for again. */
export class PkClock {
  constructor(
    private readonly timers: NamedTimers,
    private readonly room: Readonly<{ pk(): RoomPk | null; tick(now: Date): void; reload(): void }>,
  ) {}

  /** For the battle shown now: the clock starts again, or stops when it is not running. */
  restart(): void {
    this.room.tick(new Date());
    this.timers.cancel('pk');
    const pk = this.room.pk();
    if (pk && pkRunning(pk)) this.timers.start('pk', pkTickMs, () => this.tick());
  }

  private tick(): void {
    const now = new Date();
    this.room.tick(now);
    const pk = this.room.pk();
    if (pk && pkRunning(pk) && pk.endsAt && now.getTime() > pk.endsAt.getTime() + pkGraceMs) this.room.reload();
    else this.timers.start('pk', pkTickMs, () => this.tick());
  }
}
