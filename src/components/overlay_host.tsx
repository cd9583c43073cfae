import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { MessageBar, Toast } from './overlay/bar_and_toast';
import { LayerTitleContext, layerTitleId } from './overlay/layer_title';
import { DIALOGS_DEPART, layerFrameRef, ModalWindow, WINDOW_REPORTS_DISMISS } from './overlay/modal_window';
import { overlayStore, type ModalEntry } from './overlay/overlay_store';
import { SheetDepartureContext, SheetHeightContext, STAYING, type SheetDeparture } from './overlay/sheet_departure';

/** How long a closed dialog keeps its place, taking every touch, where dialogs depart (as long as a sheet's slide out). */
const DIALOG_DEPARTURE_MS = 200;
/** Should the report not come, the last layer counts as gone after this. */
const DISMISS_FALLBACK_MS = 1000;

/**
 * Mounted once under the root: shows the dialogs and sheets (modal, in the order they opened),
 * the message bar at the bottom and the toast in the middle. While a dialog or sheet is open the
 * bar and the toast are drawn above it, inside the modal window. Screens open them through the
 * helpers of app_util and need no wiring of their own.
 */
export function OverlayHost() {
  const snapshot = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot, overlayStore.getSnapshot);
  // Every layer is drawn again on a resize or rotation, and reads its current values then.
  useWindowDimensions();
  // Closed sheets stay in their place among the open layers until they have slid out.
  const layers = useMemo(() => [...snapshot.modals, ...snapshot.leaving].sort((a, b) => a.id - b.id), [snapshot.modals, snapshot.leaving]);
  const leaving = useMemo(() => new Set(snapshot.leaving.map((m) => m.id)), [snapshot.leaving]);
  const modalOpen = layers.length > 0;
  const gone = useGoneReports(layers, modalOpen);

  // The top open layer is the one there; it is named by its title.
  const top = snapshot.modals[snapshot.modals.length - 1];

  // How tall each open sheet stands: a bar shown over a sheet sits above it.
  const [sheetHeights, setSheetHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const heightReporter = useCallback(
    (id: number) => (height: number) => setSheetHeights((heights) => (heights.get(id) === height ? heights : new Map(heights).set(id, height))),
    [],
  );
  const above = top?.kind === 'sheet' ? (sheetHeights.get(top.id) ?? 0) : 0;
  const bar = snapshot.bar ? <MessageBar key={snapshot.bar.id} entry={snapshot.bar} above={above} /> : null;
  const toast = snapshot.toast ? <Toast key={snapshot.toast.id} entry={snapshot.toast} /> : null;

  return (
    <>
      <View style={styles.layer}>
        {modalOpen ? null : bar}
        {modalOpen ? null : toast}
      </View>
      <ModalWindow
        visible={modalOpen}
        active={snapshot.modals.length > 0}
        onRequestClose={() => overlayStore.back()}
        onDismiss={gone.onModalDismissed}
      >
        <View style={styles.modalRoot}>
          {layers.map((entry) => {
            const departing = leaving.has(entry.id);
            const isTop = entry === top;
            // Only the top open layer is there for screen readers (and queries): not one on its
            // way out, nor one a dialog or sheet was opened over.
            const hidden = departing || !isTop;
            return (
              <View
                key={entry.id}
                ref={layerFrameRef({ leaving: departing, top: isTop, titleId: layerTitleId(entry.id) })}
                style={StyleSheet.absoluteFill}
                accessibilityElementsHidden={hidden}
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                aria-hidden={hidden}
              >
                <SheetHeightContext.Provider value={heightReporter(entry.id)}>
                  <SheetDepartureContext.Provider value={departureOf(entry.id, departing)}>
                    <LayerTitleContext.Provider value={layerTitleId(entry.id)}>
                      {/* Menus and other portals opened from a dialog or sheet draw above it, not under the modal. */}
                      <Portal.Host>{departing && entry.kind === 'dialog' ? <DepartedDialog id={entry.id} /> : entry.render()}</Portal.Host>
                    </LayerTitleContext.Provider>
                  </SheetDepartureContext.Provider>
                </SheetHeightContext.Provider>
              </View>
            );
          })}
          {modalOpen ? (
            <View style={styles.layer}>
              {bar}
              {toast}
            </View>
          ) : null}
        </View>
      </ModalWindow>
    </>
  );
}

/** What a layer learns of its departure; the sheet keys its closing slide on `leaving` alone. */
function departureOf(id: number, leaving: boolean): SheetDeparture {
  return leaving ? { leaving: true, onLeft: () => overlayStore.layerLeft(id) } : STAYING;
}

/** A closed dialog's place while it departs: its content has gone, every touch is taken and does nothing. */
function DepartedDialog({ id }: { id: number }) {
  useEffect(() => {
    const timer = setTimeout(() => overlayStore.layerLeft(id), DIALOG_DEPARTURE_MS);
    return () => clearTimeout(timer);
  }, [id]);
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    />
  );
}

/**
 * Tells the store, after each commit, which layers are on screen, so a closed layer counts as gone
 * once it is no longer drawn; when the last one closes, once the modal window has dismissed.
 */
function useGoneReports(modals: readonly ModalEntry[], modalOpen: boolean) {
  const drawn = useRef<ReadonlySet<number>>(new Set());
  const wasOpen = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopFallback = () => {
    if (fallback.current) clearTimeout(fallback.current);
    fallback.current = null;
  };

  useEffect(() => {
    const detach = overlayStore.attachHost({ dialogsDepart: DIALOGS_DEPART });
    return () => {
      stopFallback();
      detach();
    };
  }, []);

  useEffect(() => {
    drawn.current = new Set(modals.map((m) => m.id));
    const closedWindow = wasOpen.current && !modalOpen;
    wasOpen.current = modalOpen;
    stopFallback();
    if (closedWindow && WINDOW_REPORTS_DISMISS) {
      fallback.current = setTimeout(() => {
        fallback.current = null;
        overlayStore.layersDrawn(drawn.current);
      }, DISMISS_FALLBACK_MS);
      return;
    }
    overlayStore.layersDrawn(drawn.current);
  }, [modals, modalOpen]);

  return {
    onModalDismissed: () => {
      stopFallback();
      overlayStore.layersDrawn(drawn.current);
    },
  };
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, pointerEvents: 'box-none' },
  modalRoot: { flex: 1 },
});
