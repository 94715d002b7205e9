// Update download on Android: the system download manager fetches the package with its own
// notification, the package's signer certificate is compared with this app's, and only a
// matching package is handed to the system installer, which asks the user to confirm.
import type ReactNativeBlobUtilType from 'react-native-blob-util';
import { toByteArray } from 'base64-js';

import { signingCertSha256 } from '../app/settings';
import { isSignedWith, type ByteSource } from './apkSignature';
import {
  APK_MIME,
  UPDATE_FILE_NAME,
  UPDATE_NOTIFICATION_DESCRIPTION,
  webAddressOf,
  type DownloadOutcome,
} from './downloadShared';

export type { DownloadOutcome } from './downloadShared';

type BlobUtil = typeof ReactNativeBlobUtilType;
type Fs = BlobUtil['fs'];

// Loaded on first use: the library reaches its device module as soon as it is imported.
function blobUtil(): BlobUtil {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  return require('react-native-blob-util').default;
}

async function removeQuietly(fs: Fs, path: string): Promise<void> {
  try {
    if (await fs.exists(path)) await fs.unlink(path);
  } catch {
    // Nothing to clean up, or the file is already gone.
  }
}

/**
 * Ranged reads through small slices in the cache folder, so that only the package's
 * end and its signing block are ever loaded, never the whole file.
 */
async function fileSource(fs: Fs, path: string): Promise<ByteSource | null> {
  let size: number;
  try {
    size = Number((await fs.stat(path)).size);
  } catch {
    return null;
  }
  if (!Number.isSafeInteger(size) || size <= 0) return null;
  let n = 0;
  return {
    size,
    async read(offset, length) {
      if (offset < 0 || length < 0 || offset + length > size) return null;
      if (length === 0) return new Uint8Array(0);
      const part = `${fs.dirs.CacheDir}/apk-check-${Date.now()}-${n++}.part`;
      try {
        await fs.slice(path, part, offset, offset + length);
        const bytes = toByteArray(await fs.readFile(part, 'base64'));
        return bytes.length === length ? bytes : null;
      } catch {
        return null;
      } finally {
        await removeQuietly(fs, part);
      }
    },
  };
}

/** True when the file at `path` is a package signed with this app's own certificate. */
export async function verifyPackage(path: string): Promise<boolean> {
  try {
    const src = await fileSource(blobUtil().fs, path);
    return !!src && (await isSignedWith(src, signingCertSha256));
  } catch {
    return false;
  }
}

export async function downloadUpdate(url: string): Promise<DownloadOutcome> {
  const address = webAddressOf(url);
  if (!address) return 'failed';

  let util: BlobUtil;
  let path: string;
  try {
    util = blobUtil();
    path = `${util.fs.dirs.DownloadDir}/${UPDATE_FILE_NAME}`;
  } catch {
    return 'failed';
  }
  // A package left by an earlier download would make the download manager pick another name,
  // and the old file would be the one checked and opened.
  await removeQuietly(util.fs, path);

  try {
    await util
      .config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          title: UPDATE_FILE_NAME,
          description: UPDATE_NOTIFICATION_DESCRIPTION,
          mime: APK_MIME,
          mediaScannable: true,
          path,
        },
      })
      .fetch('GET', address);
  } catch {
    return 'failed';
  }

  if (!(await verifyPackage(path))) {
    // Also out of reach of the download notification, which would open it unchecked.
    await removeQuietly(util.fs, path);
    return 'refused';
  }

  try {
    await util.android.actionViewIntent(path, APK_MIME);
    return 'installer';
  } catch {
    return 'failed';
  }
}
