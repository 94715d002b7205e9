// What the goods area hands to the screens of other areas over the app-wide event bus.
//
// The scanner, opened from an order screen, posts the store products its code found before it
// closes: post('BackRefresh_two', { selectProductList: found }).
import { isRecord } from '../../net/loose';

/** The first product of the scanner's BackRefresh_two post, or null for any other payload. */
export function scannedProduct(payload: unknown): Record<string, unknown> | null {
  if (!isRecord(payload) || !Array.isArray(payload.selectProductList)) return null;
  const first: unknown = payload.selectProductList[0];
  return isRecord(first) ? first : null;
}
