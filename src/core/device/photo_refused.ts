// Why a picked file cannot go up as a photo: apart from the scaling, so that the texts that name
// the reasons do not bring the scaling's code into the start script.
export type PhotoRefusal = 'not_image' | 'too_large';

/** A picked file that cannot go up as a photo. */
export class PhotoRefused extends Error {
  constructor(readonly reason: PhotoRefusal) {
    super(`photo refused: ${reason}`);
    this.name = 'PhotoRefused';
  }
}
