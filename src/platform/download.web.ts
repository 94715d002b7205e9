// Update download in a browser: the browser's own download takes the address.
import { UPDATE_FILE_NAME, webAddressOf, type DownloadOutcome } from './downloadShared';

export type { DownloadOutcome } from './downloadShared';

export async function downloadUpdate(url: string): Promise<DownloadOutcome> {
  const address = webAddressOf(url);
  if (!address || typeof document === 'undefined') return 'failed';
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = UPDATE_FILE_NAME;
    // Browsers ignore `download` for another origin and navigate instead: a new tab keeps the app.
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'browser';
  } catch {
    return 'failed';
  }
}
