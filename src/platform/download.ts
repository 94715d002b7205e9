// Fallback for platforms without an update download of their own (Android and web have one).
import type { DownloadOutcome } from './downloadShared';

export type { DownloadOutcome } from './downloadShared';

/** Fetch the update package at `url` and hand it on; see the platform files. */
export async function downloadUpdate(_url: string): Promise<DownloadOutcome> {
  return 'unsupported';
}
