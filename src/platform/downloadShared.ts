// What every platform's update download shares.

export const UPDATE_FILE_NAME = 'Vezavev.apk';
export const UPDATE_NOTIFICATION_DESCRIPTION = 'An APK that will be installed';
export const APK_MIME = 'application/vnd.android.package-archive';

/**
 * - `installer`: the verified package was handed to the system installer;
 * - `browser`: the address was handed to the browser's own download;
 * - `refused`: the package was downloaded but is not signed like this app, so it was deleted;
 * - `failed`: the address was unusable or the download did not complete;
 * - `unsupported`: this platform cannot download updates.
 */
export type DownloadOutcome = 'installer' | 'browser' | 'refused' | 'failed' | 'unsupported';

/** Only plain web addresses are fetched; anything else (javascript:, file:, ...) is refused. */
export function isWebAddress(url: unknown): url is string {
  // A pattern rather than URL(): React Native's URL accepts nearly anything.
  return typeof url === 'string' && /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(url);
}

/** The address with its surrounding blanks cut, or null when it is no plain web address. */
export function webAddressOf(url: unknown): string | null {
  const address = typeof url === 'string' ? url.trim() : '';
  return isWebAddress(address) ? address : null;
}
