import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageProgressEventDataIOS, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { MaterialIcons } from '@/components/app_icons';

import { useDeviceLayout } from '@/app_utility/device_layout';
import { brandBlue, textGrey, tileGrey } from '@/app_utility/colours';

const TRACK = '#D6DEE8';

/** The side of a photo tile: 200 on tablets, 120 on phones. */
export function photoTileSide(isTablet: boolean): number {
  return isTablet ? 200 : 120;
}

/** The share of a download done, or undefined while the total size is unknown. */
export function loadedFraction(loaded: number, total: number): number | undefined {
  if (!(total > 0) || !(loaded >= 0)) return undefined;
  return Math.min(1, loaded / total);
}

/**
 * A circular progress indicator showing a fraction: two half rings, each clipped to one side of
 * the circle and turned in as far as the fraction reaches.
 */
export function ProgressRing({
  fraction,
  size = 36,
  thickness = 4,
  testID,
}: {
  fraction: number;
  size?: number;
  thickness?: number;
  testID?: string;
}) {
  const degrees = Math.max(0, Math.min(1, fraction)) * 360;
  const radius = size / 2;
  const ring = { width: size, height: size, borderRadius: radius, borderWidth: thickness };
  // A ring coloured on its left half; turned by `turn` degrees clockwise about the centre.
  const halfRing = (turn: number, left: number) => <View style={[ring, styles.halfRing, { left, transform: [{ rotate: `${45 + turn}deg` }] }]} />;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={[ring, styles.track]} />
      {/* First half: from twelve o'clock down the right side. */}
      <View style={[styles.clip, { left: radius, width: radius, height: size }]}>{halfRing(Math.min(degrees, 180), -radius)}</View>
      {/* Second half: from six o'clock up the left side. */}
      {degrees > 180 ? <View style={[styles.clip, { left: 0, width: radius, height: size }]}>{halfRing(degrees, 0)}</View> : null}
    </View>
  );
}

/** A photo uploaded for the audit, loaded from its address. */
export function GalleryImageBox({ imageUrl, testID }: { imageUrl: string | undefined; testID?: string }) {
  const side = photoTileSide(useDeviceLayout().isTablet);
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  const tile = [styles.tile, { width: side, height: side }];
  if (!imageUrl || failed) {
    return (
      <View style={[tile, styles.plain]} testID={testID ? `${testID}-unavailable` : undefined}>
        <MaterialIcons name="broken-image" size={side / 4} color={textGrey} />
      </View>
    );
  }
  return (
    <View style={tile} testID={testID}>
      <Image
        source={{ uri: imageUrl }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onProgress={(e: NativeSyntheticEvent<ImageProgressEventDataIOS>) => setProgress(loadedFraction(e.nativeEvent.loaded, e.nativeEvent.total))}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        testID={testID ? `${testID}-image` : undefined}
      />
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID={testID ? `${testID}-loading` : undefined}>
          {progress === undefined ? (
            <ActivityIndicator color={brandBlue} size={36} testID={testID ? `${testID}-spinner` : undefined} />
          ) : (
            <ProgressRing fraction={progress} testID={testID ? `${testID}-progress` : undefined} />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 10, overflow: 'hidden', backgroundColor: tileGrey },
  plain: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  track: { position: 'absolute', borderColor: TRACK },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  halfRing: {
    position: 'absolute',
    top: 0,
    borderTopColor: 'transparent',
    borderRightColor: 'transparent',
    borderLeftColor: brandBlue,
    borderBottomColor: brandBlue,
  },
});
