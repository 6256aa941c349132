import { HtmlAudioPlayer } from './audio/HtmlAudioPlayer';
import type { AudioPlayer } from './audio/AudioPlayer';
import { webPictureService, type PictureService } from './camera/pictureService';
import { reportError } from './crash/crashReporter';
import { webAppInfo, type AppInfoService } from './device/appInfo';
import { OpfsPhotoStore, type WorkerFileWriter } from './files/photoFiles';
import { PhotoUrlCache } from './files/photoUrlCache';
import { webUserFiles, type UserFileService } from './files/userFiles';
import { webHttpClient, type HttpClient } from './http/http';
import { subscribeLifecycle, type AppLifecycleState } from './lifecycle/lifecycle';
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
  pictures: PictureService;
  photos: PhotoUrlCache;
  urlOpener: UrlOpener;
  review: ReviewService;
  lifecycle: { subscribe(listener: (state: AppLifecycleState) => void): () => void };
  share: ShareService;
  files: UserFileService;
  http: HttpClient;
  appInfo: AppInfoService;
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

/** The browser's services; photo writes that the page cannot make go through the data worker. */
export function createWebServices(writeInWorker: WorkerFileWriter): PlatformServices {
  return {
    preferences: webPreferences(),
    createAudioPlayer: () => new HtmlAudioPlayer(),
    vibration: webVibration,
    pictures: webPictureService,
    photos: new PhotoUrlCache(new OpfsPhotoStore(writeInWorker)),
    urlOpener: webUrlOpener,
    review: webReviewService,
    lifecycle: { subscribe: subscribeLifecycle },
    share: webShareService,
    files: webUserFiles,
    http: webHttpClient,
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
