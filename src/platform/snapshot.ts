// A view's picture as PNG base64, for saving what the screen shows.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The PNG of the view, as base64 without a data-URI head. Throws when it cannot be taken. */
export async function snapshotPng(view: RefObject<View | null>): Promise<string> {
  if (!view.current) throw new Error('Nothing to capture');
  const shot = await captureRef(view, { format: 'png', result: 'base64' });
  // Browsers may hand back a data URI.
  const base64 = shot.replace(/^data:image\/[a-z]+;base64,/i, '');
  if (!base64) throw new Error('Empty capture');
  return base64;
}
