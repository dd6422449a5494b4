// Records of a room's PK battle.
import { maybeMini, type Mini } from './models';
import { flag, int, lenientDate, maybe, objOf, optText, reqInt, text, type JsonObject } from './reading';

/** One side of a battle: its user and the gift coins it has received. */
export class PkSide {
  constructor(
    readonly user: Mini | null,
    readonly score: number,
  ) {}

  static fromJson(j: JsonObject): PkSide {
    return new PkSide(maybeMini(j.user), int(j, 'score', 0));
  }

  /** A new side with the score raised by n; this one stays as it is. */
  add(n: number): PkSide {
    return new PkSide(this.user, this.score + n);
  }
}

/** A timed contest between side a (red) and side b (blue). */
export class RoomPk {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly endsAt: Date | null,
    readonly a: PkSide,
    readonly b: PkSide,
    /** the winner's user id */
    readonly winner: string | null,
    /** the battle ended even */
    readonly draw: boolean,
  ) {}

  static fromJson(j: JsonObject): RoomPk {
    return new RoomPk(
      reqInt(j, 'id'),
      text(j, 'status', 'running'),
      lenientDate(j, 'endsAt'),
      RoomPk._side(j.a),
      RoomPk._side(j.b),
      optText(j, 'winner'),
      flag(j, 'draw'),
    );
  }

  static maybe(v: unknown): RoomPk | null {
    return maybe(v, (o) => RoomPk.fromJson({ ...o }));
  }

  /** A missing side has no user and scores 0. */
  static _side(v: unknown): PkSide {
    return PkSide.fromJson(objOf(v));
  }

  get running(): boolean {
    return this.status === 'running';
  }

  copyWith(c: { a?: PkSide; b?: PkSide }): RoomPk {
    return new RoomPk(this.id, this.status, this.endsAt, c.a ?? this.a, c.b ?? this.b, this.winner, this.draw);
  }
}
