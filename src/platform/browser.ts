// Opening a web address in the system browser (a new window on web).
import { Linking } from 'react-native';

import { webAddressOf } from './downloadShared';

/** Resolves true when the address was handed to the browser. */
export async function openInBrowser(url: string): Promise<boolean> {
  const address = webAddressOf(url);
  if (!address) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
