// The home banner: one picture per ad, moving on every 3 s and round again, dots at the lower
// right. No arrows, and a tap on a picture does nothing.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { InfoAd } from '../../net/records';
import { scaleSize, screenW } from '../../utils';

export const AD_INTERVAL_MS = 3000;

export default function AdCarousel({ ads }: { ads: InfoAd[] }) {
  // Counts ticks and is never wrapped or reset; the remainder taken at render picks the picture,
  // so a changed list needs no correction here.
  const [index, setIndex] = useState(0);
  // The screen width serves until onLayout reports the frame's own width.
  const [width, setWidth] = useState(screenW);
  const count = ads.length;

  useEffect(() => {
    // A single picture has nowhere to move to, so no timer runs.
    if (count < 2) return;
    // The updater form reads the latest index, as this closure lives as long as count stays the
    // same.
    const timer = setInterval(() => setIndex((i) => i + 1), AD_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  // Returns only after the hooks, so their order holds when ads arrive later, and before the
  // remainder by zero below.
  if (count === 0) return null;
  // With 3 ads and index 4, shown is 1, and the strip moves left by one width.
  const shown = index % count;
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Skips a zero width, which would collapse the pictures, and an unchanged one, which needs no
    // render.
    if (w > 0 && w !== width) setWidth(w);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID="ad-carousel">
      <View style={[styles.strip, { width: width * count, marginLeft: -shown * width }]}>
        {ads.map((ad, i) => (
          <Image
            key={i}
            source={{ uri: ad.adImage }}
            style={[styles.picture, { width }]}
            resizeMode="cover"
            accessibilityLabel={i === shown ? 'ad-current' : undefined}
          />
        ))}
      </View>
      <View style={styles.dots} pointerEvents="none">
        {ads.map((_, i) => (
          <View
            key={i}
            testID={i === shown ? 'ad-dot-current' : 'ad-dot'}
            style={[styles.dot, i === shown ? styles.dotOn : styles.dotOff]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: scaleSize(300), overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  picture: { height: '100%' },
  dots: {
    position: 'absolute',
    right: scaleSize(20),
    bottom: scaleSize(16),
    flexDirection: 'row',
  },
  dot: {
    width: scaleSize(14),
    height: scaleSize(14),
    borderRadius: scaleSize(7),
    marginLeft: scaleSize(10),
  },
  dotOn: { backgroundColor: '#FFFFFF' },
  dotOff: { backgroundColor: 'rgba(0,0,0,0.3)' },
});
