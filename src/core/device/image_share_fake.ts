// A test fake: keeps what it was handed and fails the way the real one does.
import type { ImageSharer } from './image_share';

export class FakeImageSharer {
  readonly shared: { png: Blob; text: string }[] = [];
  failure: Error | null = null;

  readonly share: ImageSharer = (png, text) => {
    if (this.failure) return Promise.reject(this.failure);
    this.shared.push({ png, text });
    return Promise.resolve();
  };
}
