import { pickWithFileInput } from './fileInput';

/** Files the user chooses: the save dialog for what the app writes, the file picker for what it reads. */
export interface UserFileService {
  /** Offers the bytes under this name; resolves the chosen name, or undefined when the user cancelled. */
  saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<string | undefined>;
  /** The file the user picked, or undefined on cancel. */
  openFile(accept?: string): Promise<File | undefined>;
}

interface SavePickerWindow {
  showSaveFilePicker?: (options: { suggestedName: string }) => Promise<FileSystemFileHandle>;
}

/** The browser's save dialog where it has one, else a download; the file input for picking. */
export const webUserFiles: UserFileService = {
  async saveFile(name, bytes, mimeType) {
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    const picker = (window as SavePickerWindow).showSaveFilePicker;
    if (typeof picker === 'function') {
      let handle: FileSystemFileHandle;
      try {
        handle = await picker({ suggestedName: name });
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return undefined;
        throw error;
      }
      const writable = await handle.createWritable();
      try {
        await writable.write(blob);
      } finally {
        await writable.close();
      }
      return handle.name;
    }
    // Without a save dialog the browser downloads the file; it gives no word of a cancel.
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return name;
  },

  openFile: (accept) => pickWithFileInput(accept),
};

/** Keeps what was saved and hands out the queued files. */
export class MemoryUserFiles implements UserFileService {
  readonly saved: { name: string; bytes: Uint8Array }[] = [];
  constructor(
    private readonly toOpen: File[] = [],
    private readonly cancelSave = false,
  ) {}
  async saveFile(name: string, bytes: Uint8Array): Promise<string | undefined> {
    if (this.cancelSave) return undefined;
    this.saved.push({ name, bytes });
    return name;
  }
  async openFile(): Promise<File | undefined> {
    return this.toOpen.shift();
  }
}
