/*
 * Checks that a screen rendered through the kit gets the same window size from the safe area frame
 * and from React Native's window hook, in portrait and in landscape.
 */
import React from 'react';
import { Text, useWindowDimensions } from 'react-native';
import { screen } from '@testing-library/react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { renderScreen } from './render_screen';
import { PHONE_LANDSCAPE, setWindow, TABLET } from './window_size';

function Sizes() {
  const frame = useSafeAreaFrame();
  const window = useWindowDimensions();
  return <Text>{`frame ${frame.width}x${frame.height}, window ${window.width}x${window.height}`}</Text>;
}

describe('renderScreen', () => {
  it.each([
    ['a tablet', TABLET],
    ['a phone on its side', PHONE_LANDSCAPE],
  ])('gives the safe area the window the test set: %s', async (_name, size) => {
    // Must run before rendering, because renderScreen reads the window size once to build the
    // initial frame.
    setWindow(size);
    await renderScreen(<Sizes />);
    const { width, height } = size;
    expect(screen.getByText(`frame ${width}x${height}, window ${width}x${height}`)).toBeTruthy();
  });
});
