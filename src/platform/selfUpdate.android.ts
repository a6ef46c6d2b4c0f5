/**
 * Android self-update: the new package goes through the system download manager (with
 * its own notification while downloading) into the public Download folder, and is then
 * opened with the package MIME type, which hands it to the system installer.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

import { APK_MIME, isAcceptedPackageUrl, type SelfUpdate } from './selfUpdate.types';

/** The same file name for every version: a newer download replaces the older one. */
export const PACKAGE_FILE_NAME = 'tickora-1.0.0.apk';

export const selfUpdate: SelfUpdate = {
  async downloadAndInstall(url) {
    if (!isAcceptedPackageUrl(url)) return 'refused';
    try {
      const response = await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          title: 'tickora',
          description: 'An APK that will be installed',
          mime: APK_MIME,
          mediaScannable: true,
          notification: true,
          path: `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/${PACKAGE_FILE_NAME}`,
        },
      }).fetch('GET', url);
      await ReactNativeBlobUtil.android.actionViewIntent(response.path(), APK_MIME);
      return 'installer-opened';
    } catch {
      // A failed download or installer leaves the updating screen as it is.
      return 'failed';
    }
  },
};
