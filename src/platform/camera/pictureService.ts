import { pickWithFileInput } from '../files/fileInput';

export type PictureSource = 'camera' | 'gallery';

/** The device's camera and photo gallery. */
export interface PictureService {
  /** The picture taken or picked, or undefined when the user cancelled. */
  pickPicture(source: PictureSource): Promise<Blob | undefined>;
}

/** The browser's picture input: with `capture` the phone opens its camera, without it the gallery. */
export const webPictureService: PictureService = {
  pickPicture: (source) => pickWithFileInput('image/*', source === 'camera' ? 'environment' : undefined),
};

/** For tests: hands out the queued pictures in order, then answers as if the user cancelled. */
export class MemoryPictureService implements PictureService {
  readonly requests: PictureSource[] = [];

  constructor(private readonly pictures: Blob[] = []) {}

  async pickPicture(source: PictureSource): Promise<Blob | undefined> {
    this.requests.push(source);
    return this.pictures.shift();
  }
}
