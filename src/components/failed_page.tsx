import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationRef, router, type Query, type RouteName } from '@/router/app_router';
import { BackAppBar } from './back_app_bar';

/**
 * The back arrow of a failed page: closes it as the page's own arrow would (with true, so the home
 * page, which reloads on that, shows fresh data). A page with none below it (the first page of a
 * start) is opened afresh in its place instead, so the arrow is never a dead end.
 */
function leaveFailedPage(): void {
  if (navigationRef.isReady() && !navigationRef.canGoBack()) {
    const route = navigationRef.getCurrentRoute();
    if (route) {
      router.replace(route.name as RouteName, route.params as Query | undefined);
      return;
    }
  }
  router.pop(true);
}

/**
 * What a page shows when it cannot be drawn (its code did not load, or drawing it failed): an
 * empty page under the shared app bar, whose back arrow leaves it.
 */
export function FailedPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="failed-page">
      <BackAppBar title="" onBack={leaveFailedPage} testID="failed-page-bar" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
