import { HtmlAudioPlayer } from './audio/HtmlAudioPlayer';
import type { AudioPlayer } from './audio/AudioPlayer';
import { webPictureService, type PictureService } from './camera/pictureService';
import { reportError } from './crash/crashReporter';
import { webAppInfo, type AppInfoService } from './device/appInfo';
import { OpfsPhotoStore, type WorkerFileWriter } from './files/photoFiles';
import { PhotoUrlCache } from './files/photoUrlCache';
import { webUserFiles, type UserFileService } from './files/userFiles';
import { lazyGoogleSignIn, type GoogleSignIn } from './google/googleSignIn';
import { webHttpClient, type HttpClient } from './http/http';
import { webICloudStore, type ICloudStore } from './icloud/icloudStore';
import { subscribeLifecycle, type AppLifecycleState } from './lifecycle/lifecycle';
import { webNotifications, type NotificationService } from './notifications/notifications';
import { openIndexedDbMirror } from './preferences/indexedDbMirror';
import { EncodedStore, localTextStorage, memoryTextStorage, type KeyValueStore, type TextStorage } from './preferences/KeyValueStore';
import { MirroredStore } from './preferences/MirroredStore';
import { webReviewService, type ReviewService } from './review/review';
import { webShareService, type ShareService } from './share/share';
import { webUrlOpener, type UrlOpener } from './url/urlOpener';
import { webVibration, type VibrationService } from './vibration/vibration';

/** Every device service the app calls, built once for the process. */
export interface PlatformServices {
  preferences: KeyValueStore;
  /** Builds the one player of short sounds (the timer asks once). */
  createAudioPlayer(): AudioPlayer;
  vibration: VibrationService;
  notifications: NotificationService;
  pictures: PictureService;
  photos: PhotoUrlCache;
  urlOpener: UrlOpener;
  review: ReviewService;
  lifecycle: { subscribe(listener: (state: AppLifecycleState) => void): () => void };
  share: ShareService;
  files: UserFileService;
  http: HttpClient;
  /** Google sign-in for the Drive's app data folder. */
  google: GoogleSignIn;
  icloud: ICloudStore;
  appInfo: AppInfoService;
}

/**
 * The preferences, read once before the first screen: localStorage (or memory, when the browser refuses
 * it) for synchronous reads, and IndexedDB so that no write is lost when the browser is killed.
 */
export async function openWebPreferences(): Promise<KeyValueStore> {
  let cache: TextStorage;
  try {
    window.localStorage.getItem('probe');
    cache = localTextStorage();
  } catch (error) {
    reportError(error, 'preferences: localStorage refused');
    cache = memoryTextStorage();
  }
  try {
    const store = new MirroredStore(cache, await openIndexedDbMirror());
    await store.load();
    return store;
  } catch (error) {
    reportError(error, 'preferences: IndexedDB refused, writes may be lost when the browser is killed');
    return new EncodedStore(cache);
  }
}

/** Google sends its answer to this page of ours, which is never the app itself. */
function googleRedirectPage(): string {
  return new URL('oauth2redirect.html', new URL(import.meta.env.BASE_URL, document.baseURI)).href;
}

/** The browser's services, with the preferences opened before; photo writes that the page cannot make go through the data worker. */
export function createWebServices(writeInWorker: WorkerFileWriter, preferences: KeyValueStore): PlatformServices {
  return {
    preferences,
    createAudioPlayer: () => new HtmlAudioPlayer(),
    vibration: webVibration,
    notifications: webNotifications,
    pictures: webPictureService,
    photos: new PhotoUrlCache(new OpfsPhotoStore(writeInWorker)),
    urlOpener: webUrlOpener,
    review: webReviewService,
    lifecycle: { subscribe: subscribeLifecycle },
    share: webShareService,
    files: webUserFiles,
    http: webHttpClient,
    google: lazyGoogleSignIn(() =>
      import('./google/webGoogleSignIn').then(
        ({ WebGoogleSignIn }) =>
          new WebGoogleSignIn({
            authUrl: import.meta.env.VITE_GOOGLE_AUTH_URL ?? '',
            clientId: import.meta.env.VITE_GOOGLE_CLIENT_ID ?? '',
            redirectUri: googleRedirectPage(),
          }),
      ),
    ),
    icloud: webICloudStore,
    appInfo: webAppInfo,
  };
}

let installed: PlatformServices | undefined;

/** Sets the process's services: the entry point installs the web ones, tests the in-memory ones. */
export function installServices(next: PlatformServices): void {
  installed = next;
}

export function services(): PlatformServices {
  if (!installed) throw new Error('Platform services used before they were installed');
  return installed;
}
