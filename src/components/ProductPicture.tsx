// A product's picture, or the app's no-picture image when it has none.
import { Image } from 'react-native';

import { scaleSize } from '../utils';

/** The app's picture for a product without one. */
export const NO_PICTURE = require('../assets/img/index/noImg.png');

export function ProductPicture({ uri, size = scaleSize(120) }: { uri?: unknown; size?: number }) {
  const own = typeof uri === 'string' && uri.trim() !== '';
  return (
    <Image
      source={own ? { uri } : NO_PICTURE}
      style={{ width: size, height: size, borderRadius: 4, backgroundColor: '#F5F5F5' }}
      resizeMode="cover"
      testID={own ? 'product-picture' : 'no-picture'}
    />
  );
}
