import React from 'react';
import { Modal, Platform, type View } from 'react-native';

/** What the overlay host draws its dialogs and sheets in. */
export interface ModalWindowProps {
  /** Layers are drawn: open ones, or closed ones still on their way out. */
  visible: boolean;
  /** At least one layer is open, not only leaving (the web window lets go of the keys without one). */
  active: boolean;
  onRequestClose: () => void;
  /** The window has gone from the screen after being shown. */
  onDismiss: () => void;
  children: React.ReactNode;
}

const ORIENTATIONS = ['portrait', 'landscape-left', 'landscape-right'] as const;

/**
 * Where the window reports the end of its closing animation (`onDismiss`); on Android it is gone
 * as soon as it is no longer drawn.
 */
export const WINDOW_REPORTS_DISMISS = Platform.OS === 'ios';

/** Whether a closed dialog keeps its place for a moment, as a closed sheet does while it slides out; on the phones it goes at once. */
export const DIALOGS_DEPART = false;

/** The platform's modal window, fading in and out. */
export function ModalWindow({ visible, onRequestClose, onDismiss, children }: ModalWindowProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={[...ORIENTATIONS]}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
    >
      {children}
    </Modal>
  );
}

/** What a layer's frame is among the layers drawn. */
export interface LayerFrameRole {
  /** Closed, on its way out. */
  leaving: boolean;
  /** The top open layer: the only one there for the keys and screen readers. */
  top: boolean;
  /** The id of the layer's title, which names it. */
  titleId: string;
}

/** A layer's frame learns its part; only the web window needs to hear of it (the phones' frames take the accessibility props). */
export function layerFrameRef(_role: LayerFrameRole): React.Ref<View> | undefined {
  return undefined;
}
