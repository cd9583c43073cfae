import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppUtils } from '../app_utility/app_util';

/** The brand spinner over the content while a request is under way; touches pass through. */
export function LoadingOverlay({ visible, testID = 'loading-overlay' }: { visible: boolean; testID?: string }) {
  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID={testID}>
      {AppUtils.buildLoading()}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { pointerEvents: 'none' },
});
