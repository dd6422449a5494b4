// Where the room's seats and its gift button sit on screen, so gifts fly between them.
import type { Seat } from '../../core/api/room_models';
import { globalRectOf, type Rect } from '../../widgets/gift_fx';

export class RoomPlaces {
  /** the rings of the seat tiles by the seat's index, laid out by the view */
  private readonly seatRings = new Map<number, Element>();
  /** where gifts of a sender without a seat fly from */
  private giftButton: Element | null = null;

  giftButtonRect(): Rect | null {
    return globalRectOf(this.giftButton);
  }

  seatRect(index: number): Rect | null {
    return globalRectOf(this.seatRings.get(index));
  }

  /** The seat of the user among `seats`, where it is on screen; null for no user or no seat. */
  userSeatRect(seats: readonly Seat[], userId: string | null): Rect | null {
    const i = userId === null ? -1 : seats.findIndex((x) => x.user?.id === userId);
    return i < 0 ? null : this.seatRect(i);
  }

  setSeatRing(index: number, el: Element | null): void {
    if (el) this.seatRings.set(index, el);
    else this.seatRings.delete(index);
  }

  setGiftButton(el: Element | null): void {
    this.giftButton = el;
  }
}
