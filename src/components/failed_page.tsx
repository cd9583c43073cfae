import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../router/app_router';
import { BackAppBar } from './back_app_bar';

/**
 * What a page shows when it cannot be drawn (its code did not load, or drawing it failed): an
 * empty page under the shared app bar, whose back arrow closes it as the page's own would (with
 * true, so the home page, which reloads on that, shows fresh data).
 */
export function FailedPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="failed-page">
      <BackAppBar title="" onBack={() => router.pop(true)} testID="failed-page-bar" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
