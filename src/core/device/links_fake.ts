// A test fake: keeps state and fails the way the real one does.
import { isOpenableLink } from './links';

/** Records what would have been opened; refuses the same links the real opener refuses. */
export class FakeUrlOpener {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  readonly open = (url: string): Promise<boolean> => {
    (isOpenableLink(url) ? this.opened : this.refused).push(url);
    return Promise.resolve(isOpenableLink(url));
  };
}
