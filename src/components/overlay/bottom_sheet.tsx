import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandBlue } from '@/app_utility/colours';
import { SheetDepartureContext, SheetHeightContext } from './sheet_departure';

/** The widest a sheet grows; wider windows centre it. */
export const MAX_SHEET_WIDTH = 640;
/** The plain sheet's height limit, as a share of the window's height. */
const PLAIN_HEIGHT_SHARE = 9 / 16;

const NATIVE_DRIVER = Platform.OS !== 'web';
/** How long a sheet takes to slide in, and out again. */
const ARRIVE_MS = 220;
const LEAVE_MS = 200;

/**
 * Drag-down handling of one sheet; `dismiss` runs the sheet's close once at most, and not while
 * `canDismiss` answers false.
 */
function sheetGesture(offset: Animated.Value, onDismiss: () => void, canDismiss: () => boolean) {
  let height = 0;
  let dismissed = false;
  const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
  const dismiss = () => {
    if (dismissed) return;
    if (!canDismiss()) {
      settle();
      return;
    }
    dismissed = true;
    onDismiss();
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      // Like the platform's sheets: a flick down or a drag past half the sheet closes it.
      if (g.vy > 0.7 || g.dy > height / 2) dismiss();
      else settle();
    },
    onPanResponderTerminate: settle,
  });
  return {
    panHandlers: responder.panHandlers,
    dismiss,
    setHeight: (next: number) => {
      height = next;
    },
  };
}

export type SheetShape = 'standard' | 'outlined' | 'plain';

export interface BottomSheetProps {
  /** Tall: as high as the content needs inside the safe area; else at most 9/16 of the window. */
  tall: boolean;
  shape: SheetShape;
  onDismiss: () => void;
  /** Asked before a tap above the sheet or a drag closes it; while it answers false the sheet stays. */
  canDismiss?: () => boolean;
  children: React.ReactNode;
  testID?: string;
}

/**
 * A modal bottom sheet: a tap above it, a drag down or the system back (handled by the host)
 * closes it; its own buttons close it through `closeSheet`.
 */
export function BottomSheet({ tall, shape, onDismiss, canDismiss, children, testID }: BottomSheetProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(window.height));
  const [shade] = useState(() => new Animated.Value(1));
  const { leaving, onLeft } = useContext(SheetDepartureContext);
  const reportHeight = useContext(SheetHeightContext);
  // Touches are taken, and go nowhere, until the sheet has arrived: a tap that began before it was
  // there (the second of a quick pair on the sheet that opened it) must not close or press it.
  const [arrived, setArrived] = useState(false);
  const latest = useRef({ onLeft, height: window.height });
  useEffect(() => {
    latest.current = { onLeft, height: window.height };
  });

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: ARRIVE_MS, useNativeDriver: NATIVE_DRIVER }).start(() => setArrived(true));
  }, [offset]);

  useEffect(() => {
    if (!leaving) return;
    // Slides out from wherever it is (a drag may have moved it), its barrier fading with it.
    Animated.parallel([
      Animated.timing(offset, { toValue: latest.current.height, duration: LEAVE_MS, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(shade, { toValue: 0, duration: LEAVE_MS, useNativeDriver: NATIVE_DRIVER }),
    ]).start(() => latest.current.onLeft());
  }, [leaving, offset, shade]);

  const [gesture] = useState(() => sheetGesture(offset, onDismiss, () => canDismiss?.() !== false));

  const maxHeight = tall ? window.height - insets.top : window.height * PLAIN_HEIGHT_SHARE;
  const frame: ViewStyle[] = [
    styles.sheet,
    { width: Math.min(window.width, MAX_SHEET_WIDTH), maxHeight },
    shape === 'plain' ? styles.plain : styles.outlined,
    shape === 'standard' ? styles.white : styles.surface,
    tall ? { paddingBottom: insets.bottom } : {},
  ];

  return (
    <KeyboardAvoidingView style={StyleSheet.absoluteFill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.column}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: shade }]}>
          <Pressable
            // A sheet on its way out is no longer the open sheet, for tests either.
            testID={leaving ? undefined : 'sheet-barrier'}
            accessibilityRole="button"
            accessibilityLabel="Close sheet"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={gesture.dismiss}
          />
        </Animated.View>
        <Animated.View
          testID={leaving ? undefined : testID}
          onLayout={(e: LayoutChangeEvent) => {
            gesture.setHeight(e.nativeEvent.layout.height);
            reportHeight(e.nativeEvent.layout.height);
          }}
          style={[frame, { transform: [{ translateY: offset }] }]}
          {...gesture.panHandlers}
        >
          <ScrollView style={styles.scroll} bounces={false} alwaysBounceVertical={false} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </Animated.View>
        {leaving || !arrived ? <TouchShield /> : null}
      </View>
    </KeyboardAvoidingView>
  );
}

/** Lies over the whole sheet and its barrier and takes every touch, doing nothing with it. */
function TouchShield() {
  return (
    <View
      testID="sheet-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { overflow: 'hidden' },
  outlined: {
    borderWidth: 1,
    borderColor: brandBlue,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
  },
  plain: { borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  white: { backgroundColor: '#FFFFFF' },
  // The toolkit's own sheet surface: a faint tint of the brand on white.
  surface: { backgroundColor: '#F7F9FF' },
  scroll: { flexGrow: 0 },
});
