import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppUtils } from '@/app_utility/app_util';

export interface LoadingOverlayProps {
  visible: boolean;
  /**
   * The height of the box the spinner is centred in, from the top of the content; without it the
   * spinner is centred over the whole content.
   */
  height?: number;
  testID?: string;
}

/** The brand spinner over the content while a request is under way; touches pass through. */
export function LoadingOverlay({ visible, height, testID = 'loading-overlay' }: LoadingOverlayProps) {
  if (!visible) return null;
  const box = height === undefined ? StyleSheet.absoluteFill : [styles.top, { height }];
  return (
    <View style={[box, styles.layer]} testID={testID}>
      {AppUtils.buildLoading()}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { pointerEvents: 'none' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
