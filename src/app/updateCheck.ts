// The version check shared by the start-up overlay and the about screen, and the one road to
// the update download.
import { TOAST_3S, toast } from '../components/Toast';
import type { AppVersion } from '../net/records';
import { isOk } from '../net/request';
import { userApi } from '../net/userApi';
import { downloadUpdate, type DownloadOutcome } from '../platform/download';
import { storage } from '../utils/storage';
import { appVersion } from './settings';

/** The version request always names the Android package. */
export const VERSION_TYPE_ANDROID = 2;

export const DOWNLOAD_HINT = '请在顶部下滑查看下载文件';
export const DOWNLOAD_HINT_MS = TOAST_3S;
/** Shown when a downloaded package is not signed like this app and was thrown away. */
export const PACKAGE_REFUSED = '安装包校验未通过，已取消安装';

function versionText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The version record of a reply's data, or null when it names no version. */
export function toVersionRecord(data: unknown): AppVersion | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  const versionNum = versionText(d.versionNum);
  if (!versionNum) return null;
  return {
    versionNum,
    mark: typeof d.mark === 'string' ? d.mark : d.mark == null ? '' : String(d.mark),
    isForceUpdate:
      typeof d.isForceUpdate === 'number' || typeof d.isForceUpdate === 'string'
        ? d.isForceUpdate
        : 0,
    url: typeof d.url === 'string' ? d.url.trim() : '',
  };
}

/** An update is offered whenever the announced version differs from the stored one. */
export function isUpdateOffered(
  record: AppVersion | null,
  storedVersion: unknown,
): record is AppVersion {
  return !!record && record.versionNum !== versionText(storedVersion);
}

/** isForceUpdate is a code: 1 and "1" both force. */
export function isForced(record: AppVersion): boolean {
  return versionText(record.isForceUpdate) !== '' && Number(record.isForceUpdate) === 1;
}

export async function saveOwnVersion(): Promise<void> {
  try {
    await storage.save('versionNum', appVersion);
  } catch {
    // The check still runs; the stored version falls back to the app's own.
  }
}

/** The stored `versionNum`, or the app's own when nothing can be read. */
export async function readStoredVersion(): Promise<string> {
  try {
    const stored = versionText(await storage.get('versionNum'));
    return stored || appVersion;
  } catch {
    return appVersion;
  }
}

/** The newest version the service announces, or null on a failed or empty reply. */
export async function fetchVersionRecord(): Promise<AppVersion | null> {
  try {
    const reply = await userApi.getVersion({ type: VERSION_TYPE_ANDROID });
    return isOk(reply) ? toVersionRecord(reply.data) : null;
  } catch {
    return null;
  }
}

/** Asks for the newest version; resolves the record when it differs from the stored one. */
export async function findUpdate(): Promise<AppVersion | null> {
  const record = await fetchVersionRecord();
  if (!record) return null;
  return isUpdateOffered(record, await readStoredVersion()) ? record : null;
}

let downloading = false;

/**
 * "更新": the hint toast, then the download. While one download is under way a second press
 * only repeats the hint, so the same package is never fetched twice at once.
 */
export async function startUpdateDownload(record: AppVersion): Promise<DownloadOutcome | null> {
  toast(DOWNLOAD_HINT, DOWNLOAD_HINT_MS);
  if (downloading) return null;
  downloading = true;
  try {
    const outcome = await downloadUpdate(record.url);
    // A failed download is already shown by the system's download notification.
    if (outcome === 'refused') toast(PACKAGE_REFUSED);
    return outcome;
  } catch {
    return 'failed';
  } finally {
    downloading = false;
  }
}
