/*
 * Checks pickAndCopyPicture against in-memory pictures and files, once for two successful picks
 * and once for a cancelled one. The clock is passed in, which makes the file names predictable.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPictureService } from '../../platform/camera/pictureService';
import { MemoryPhotoStore } from '../../platform/files/photoFiles';
import { PhotoUrlCache } from '../../platform/files/photoUrlCache';
import { pickAndCopyPicture } from './pictureCopy';

describe('pickAndCopyPicture', () => {
  it('copies each picture byte for byte beside the database file, one file per millisecond', async () => {
    const first = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    const second = new Blob([new Uint8Array([4, 5])], { type: 'image/png' });
    const pictures = new MemoryPictureService([first, second]);
    const store = new MemoryPhotoStore();
    const photos = new PhotoUrlCache(store);
    // Moves on by one at each reading, so the two copies get names ending in 000 and 001.
    let clock = 1700000000000;
    const now = () => clock++;
    const copies: number[] = [];
    // Notes how many files are stored at the moment the copy is announced.
    const onCopying = () => copies.push(store.files.size);

    // The first picture is a JPEG, yet its copy is expected under a .png name: the name comes from
    // the folder and the time, not from the picture's type.
    expect(await pickAndCopyPicture(pictures, photos, 'camera', '/databases/kestrune.db', now, onCopying)).toBe('/databases/1700000000000.png');
    expect(await pickAndCopyPicture(pictures, photos, 'gallery', '/databases/kestrune.db', now, onCopying)).toBe('/databases/1700000000001.png');
    // No file before the first copy and one before the second: the callback comes ahead of the
    // write.
    expect(copies).toEqual([0, 1]);
    expect(pictures.requests).toEqual(['camera', 'gallery']);
    expect([...store.files.keys()]).toEqual(['/databases/1700000000000.png', '/databases/1700000000001.png']);
    expect(new Uint8Array(await store.files.get('/databases/1700000000000.png')!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(await photos.url('/databases/1700000000001.png')).toMatch(/^blob:/);
  });

  it('writes nothing when the user cancels', async () => {
    const store = new MemoryPhotoStore();
    let copying = false;
    // A picture service given no pictures plays the user who cancels.
    expect(await pickAndCopyPicture(new MemoryPictureService(), new PhotoUrlCache(store), 'gallery', '/databases/kestrune.db', Date.now, () => (copying = true))).toBeUndefined();
    expect(store.files.size).toBe(0);
    expect(copying).toBe(false);
  });
});
