/** An error of the iCloud service itself: "E_CTR" when the container is not valid, iCloud is signed out or permission is denied. */
export class ICloudServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: string = '',
  ) {
    super(message);
    this.name = 'ICloudServiceError';
  }
}

export interface ProgressListener {
  /** A value from 0 upwards. */
  progress(value: number): void;
  done(): void;
  failed(error: unknown): void;
}

/** Progress of one transfer: values from 0 upwards, then the end, or a failure. */
export interface ProgressStream {
  /** Starts following; the returned function stops it. */
  listen(listener: ProgressListener): () => void;
}

export interface ICloudFile {
  relativePath: string;
  sizeInBytes: number;
}

export interface ICloudDownload {
  progress: ProgressStream;
  /** The downloaded file, once the progress has ended. */
  content(): Promise<Uint8Array>;
}

/** The iCloud document store of one container. */
export interface ICloudStore {
  /** The container's files; later changes go to the listener. */
  gather(containerId: string, onUpdate: (files: ICloudFile[]) => void): Promise<ICloudFile[]>;
  upload(containerId: string, content: Uint8Array, destinationRelativePath: string): Promise<ProgressStream>;
  download(containerId: string, relativePath: string): Promise<ICloudDownload>;
}

/** Browsers have no iCloud documents: every call answers as a store that cannot be reached. */
export const webICloudStore: ICloudStore = {
  gather: unavailable,
  upload: unavailable,
  download: unavailable,
};

async function unavailable(): Promise<never> {
  throw new ICloudServiceError('E_CTR', 'iCloud documents are not available in this browser');
}

/** How the in-memory store answers a transfer. */
export type MemoryTransfer =
  /** Progress to 100, then the end. */
  | 'complete'
  /** Progress stays silent and never ends. */
  | 'silent'
  /** Some progress at once, the end 15 seconds later. */
  | 'slow'
  /** Some progress, then the stream fails. */
  | 'fail'
  /** The call itself raises this error. */
  | Error;

const SLOW_TRANSFER_MS = 15_000;

/** An iCloud container in memory, for tests; progress is delivered after the caller starts listening. */
export class MemoryICloudStore implements ICloudStore {
  readonly files = new Map<string, Uint8Array>();
  /** What the next transfers do. */
  transfer: MemoryTransfer = 'complete';
  gatherError: Error | undefined;
  readonly stopped: string[] = [];

  async gather(): Promise<ICloudFile[]> {
    if (this.gatherError) throw this.gatherError;
    return [...this.files].map(([relativePath, bytes]) => ({ relativePath, sizeInBytes: bytes.length }));
  }

  async upload(_containerId: string, content: Uint8Array, destinationRelativePath: string): Promise<ProgressStream> {
    if (this.transfer instanceof Error) throw this.transfer;
    const copy = content.slice();
    return this.stream('upload', this.transfer, () => this.files.set(destinationRelativePath, copy));
  }

  async download(_containerId: string, relativePath: string): Promise<ICloudDownload> {
    if (this.transfer instanceof Error) throw this.transfer;
    const stored = this.files.get(relativePath);
    let arrived: Uint8Array | undefined;
    const progress = this.stream('download', stored ? this.transfer : 'fail', () => {
      arrived = stored?.slice();
    });
    return {
      progress,
      content: async () => {
        if (!arrived) throw new Error(`${relativePath} has not been downloaded`);
        return arrived;
      },
    };
  }

  private stream(name: string, transfer: Exclude<MemoryTransfer, Error>, complete: () => void): ProgressStream {
    return {
      listen: (listener) => {
        let following = true;
        const end = (how: () => void) => {
          if (!following) return;
          following = false;
          how();
        };
        const succeed = () =>
          end(() => {
            complete();
            listener.done();
          });
        const progress = (value: number) => {
          if (following) listener.progress(value);
        };
        void Promise.resolve().then(() => {
          if (transfer === 'complete') {
            [0, 50, 100].forEach(progress);
            succeed();
          } else if (transfer === 'slow') {
            progress(10);
            setTimeout(succeed, SLOW_TRANSFER_MS);
          } else if (transfer === 'fail') {
            progress(10);
            end(() => listener.failed(new Error(`${name} failed`)));
          }
        });
        return () => {
          // Only a stop before the end counts: it is the follower giving up.
          if (following) this.stopped.push(name);
          following = false;
        };
      },
    };
  }
}
