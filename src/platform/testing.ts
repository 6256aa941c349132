/*
 * Builds a whole set of platform services for tests, mostly recorders and stores kept in memory.
 * Each call makes a new preference store and new recorders, so what one test writes there does not
 * reach the next. The result takes effect for code calling services() only once it is passed to
 * installServices.
 */
import { MemoryAudioPlayer } from './audio/AudioPlayer';
import { MemoryPictureService } from './camera/pictureService';
import { createMemoryAppInfo } from './device/appInfo';
import { MemoryPhotoStore } from './files/photoFiles';
import { PhotoUrlCache } from './files/photoUrlCache';
import { MemoryUserFiles } from './files/userFiles';
import { MemoryGoogleSignIn } from './google/googleSignIn';
import { MemoryICloudStore } from './icloud/icloudStore';
import { MemoryNotifications } from './notifications/notifications';
import { MemoryStore } from './preferences/KeyValueStore';
import { createMemoryUrlOpener } from './url/urlOpener';
import { MemoryShareService } from './share/share';
import type { PlatformServices } from './services';
import { MemoryVibration } from './vibration/vibration';

/** In-memory services for tests; any of them can be given instead. */
export function createMemoryServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  // The overrides are spread last, so a given service replaces its default whole; a key given
  // explicitly as undefined also wins and leaves that service undefined.
  return {
    preferences: new MemoryStore(),
    createAudioPlayer: () => new MemoryAudioPlayer(),
    vibration: new MemoryVibration(),
    notifications: new MemoryNotifications(),
    pictures: new MemoryPictureService(),
    photos: new PhotoUrlCache(new MemoryPhotoStore()),
    urlOpener: createMemoryUrlOpener(),
    review: { isAvailable: async () => false, requestReview: async () => undefined },
    lifecycle: { subscribe: () => () => undefined },
    share: new MemoryShareService(),
    files: new MemoryUserFiles(),
    // Resolves with an empty 404 rather than rejecting: an HTTP refusal, not a network failure.
    http: async () => new Response(null, { status: 404 }),
    google: new MemoryGoogleSignIn('cancel'),
    icloud: new MemoryICloudStore(),
    appInfo: createMemoryAppInfo(),
    ...overrides,
  };
}
