import { version } from '../../../package.json';

/** The application's version name and build number, as the about dialog shows them. */
export interface AppVersion {
  versionName: string;
  buildNumber: string;
}

export interface AppInfoService {
  version(): Promise<AppVersion>;
}

/** The web build: the package's version and the build number of the build settings. */
export const webAppInfo: AppInfoService = {
  async version() {
    return { versionName: version, buildNumber: String(import.meta.env.VITE_BUILD_NUMBER ?? '') };
  },
};

/** A fixed version for tests. */
export function createMemoryAppInfo(fixed: AppVersion = { versionName: '0.0.0', buildNumber: '0' }): AppInfoService {
  return { version: async () => fixed };
}
