import { HtmlAudioPlayer } from './audio/HtmlAudioPlayer';
import type { AudioPlayer } from './audio/AudioPlayer';
import { webPictureService, type PictureService } from './camera/pictureService';
import { reportError } from './crash/crashReporter';
import { OpfsPhotoStore, type WorkerFileWriter } from './files/photoFiles';
import { PhotoUrlCache } from './files/photoUrlCache';
import { webUserFiles, type UserFileService } from './files/userFiles';
import { lazyGoogleSignIn, type GoogleSignIn } from './google/googleSignIn';
import { webHttpClient, type HttpClient } from './http/http';
import { webICloudStore, type ICloudStore } from './icloud/icloudStore';
import { subscribeLifecycle, type AppLifecycleState } from './lifecycle/lifecycle';
import { webNotifications, type NotificationService } from './notifications/notifications';
import { LocalStorageStore, MemoryStore, type KeyValueStore } from './preferences/KeyValueStore';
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
}

/** localStorage, or a store for this visit only when the browser refuses it. */
function webPreferences(): KeyValueStore {
  try {
    window.localStorage.getItem('probe');
    return new LocalStorageStore();
  } catch (error) {
    reportError(error, 'preferences: localStorage refused, values last for this visit only');
    return new MemoryStore();
  }
}

/** Google sends its answer to this page of ours, which is never the app itself. */
function googleRedirectPage(): string {
  return new URL('oauth2redirect.html', new URL(import.meta.env.BASE_URL, document.baseURI)).href;
}

/** The browser's services; photo writes that the page cannot make go through the data worker. */
export function createWebServices(writeInWorker: WorkerFileWriter): PlatformServices {
  return {
    preferences: webPreferences(),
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
