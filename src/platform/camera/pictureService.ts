export type PictureSource = 'camera' | 'gallery';

/** The device's camera and photo gallery. */
export interface PictureService {
  /** The picture taken or picked, or undefined when the user cancelled. */
  pickPicture(source: PictureSource): Promise<Blob | undefined>;
}

/**
 * The browser's picture input: with `capture` the phone opens its camera, without it the gallery. It has to
 * be called while the tap that asked for it is still being handled, or the browser refuses to open it.
 */
export const webPictureService: PictureService = {
  pickPicture(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const finish = (file: Blob | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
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
