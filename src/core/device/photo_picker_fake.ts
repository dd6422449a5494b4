// A test fake: keeps state and fails the way the real one does.
import type { PickedPhoto, PhotoPicker } from './photo_picker';

/** Answers each pick from a queue: a photo, none (cancelled) or a failure. */
export class FakePhotoPicker {
  readonly queue: (PickedPhoto | null | Error)[] = [];
  picks = 0;
  /** what each pick answered, in turn */
  readonly answers: Promise<PickedPhoto | null>[] = [];
  readonly pick: PhotoPicker = () => {
    this.picks++;
    const next = this.queue.shift() ?? null;
    const answer = next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    this.answers.push(answer);
    return answer;
  };
}
