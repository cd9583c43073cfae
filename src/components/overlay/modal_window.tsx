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
  /** The id of the top layer's title, which names the window for screen readers (the web's dialog). */
  'aria-labelledby'?: string;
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

/** A layer's frame learns whether it is leaving; only the web window needs to hear of it. */
export function layerFrameRef(_leaving: boolean): React.Ref<View> | undefined {
  return undefined;
}
