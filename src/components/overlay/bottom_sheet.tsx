import React, { useEffect, useState } from 'react';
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

import { brandBlue } from '../../app_utility/colours';

/** The widest a sheet grows; wider windows centre it. */
export const MAX_SHEET_WIDTH = 640;
/** The plain sheet's height limit, as a share of the window's height. */
const PLAIN_HEIGHT_SHARE = 9 / 16;

const NATIVE_DRIVER = Platform.OS !== 'web';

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

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: NATIVE_DRIVER }).start();
  }, [offset]);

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
        <Pressable
          testID="sheet-barrier"
          accessibilityLabel="Close sheet"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={gesture.dismiss}
        />
        <Animated.View
          testID={testID}
          onLayout={(e: LayoutChangeEvent) => gesture.setHeight(e.nativeEvent.layout.height)}
          style={[frame, { transform: [{ translateY: offset }] }]}
          {...gesture.panHandlers}
        >
          <ScrollView
            style={styles.scroll}
            bounces={false}
            alwaysBounceVertical={false}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </Animated.View>
      </View>
    </KeyboardAvoidingView>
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
