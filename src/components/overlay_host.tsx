import React, { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { MessageBar, Toast } from './overlay/bar_and_toast';
import { overlayStore } from './overlay/overlay_store';

const ORIENTATIONS = ['portrait', 'landscape-left', 'landscape-right'] as const;

/**
 * Mounted once under the root: shows the dialogs and sheets (modal, in the order they opened),
 * the message bar at the bottom and the toast in the middle. Screens open them through the
 * helpers of app_util and need no wiring of their own.
 */
export function OverlayHost() {
  const snapshot = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot, overlayStore.getSnapshot);
  // Every layer is drawn again on a resize or rotation, and reads its current values then.
  useWindowDimensions();
  const modalOpen = snapshot.modals.length > 0;
  const toast = snapshot.toast ? <Toast key={snapshot.toast.id} entry={snapshot.toast} /> : null;

  return (
    <>
      <View style={styles.layer}>
        {snapshot.bar ? <MessageBar key={snapshot.bar.id} entry={snapshot.bar} /> : null}
        {modalOpen ? null : toast}
      </View>
      <Modal
        visible={modalOpen}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        supportedOrientations={[...ORIENTATIONS]}
        onRequestClose={() => overlayStore.back()}
      >
        <View style={styles.modalRoot}>
          {snapshot.modals.map((entry) => (
            <View key={entry.id} style={StyleSheet.absoluteFill}>
              {/* Menus and other portals opened from a dialog or sheet draw above it, not under the modal. */}
              <Portal.Host>{entry.render()}</Portal.Host>
            </View>
          ))}
          {modalOpen ? toast : null}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, pointerEvents: 'box-none' },
  modalRoot: { flex: 1 },
});
