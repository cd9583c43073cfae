import React from 'react';
import { Platform, Pressable, type PressableProps } from 'react-native';

type TextLinkProps = Omit<PressableProps, 'accessibilityRole' | 'role' | 'onPress'> & { onPress: () => void };

/** The parts of a web key event the link reads. */
interface WebKeyDown {
  key: string;
  repeat?: boolean;
  target: unknown;
  currentTarget: unknown;
}

/**
 * A pressable text that reads as a link. The web build leaves a link's Enter to the browser, which
 * only opens an `<a href>`, so here Enter opens the link itself, once per key press (a held key
 * does not open it again).
 */
export function TextLink({ onPress, ...rest }: TextLinkProps) {
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: WebKeyDown) => {
            if (event.key === 'Enter' && event.repeat !== true && event.target === event.currentTarget) onPress();
          },
        }
      : null;
  return <Pressable {...rest} {...keys} accessibilityRole="link" onPress={onPress} />;
}
