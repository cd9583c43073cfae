/*
 * Checks the gallery tile through its loading stages and its fallback, and the fraction helper on
 * its own. Image events are fired by hand, so the outcome does not depend on a real download. The
 * window size is set before each render because the expected tile side follows from it: 200 for
 * the tablet, 120 for the phone.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../../../../test/kit/states';
import { setWindow, PHONE, TABLET } from '../../../../test/kit/window_size';
import { GalleryImageBox, loadedFraction } from './catch_network_image';

describe('GalleryImageBox', () => {
  it('turns without a value until the size is known, then shows the fraction, then the photo', () => {
    setWindow(TABLET);
    render(<GalleryImageBox imageUrl="http://photos.test/1.jpg" testID="box" />);
    expect(screen.getByTestId('box')).toHaveStyle({ width: 200, height: 200, borderRadius: 10 });
    expect(screen.getByTestId('box-spinner')).toBeTruthy();

    const image = screen.getByTestId('box-image');
    // 30 of 120 bytes is a quarter, hence the value 25 below.
    fireEvent(image, 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(screen.queryByTestId('box-spinner')).toBeNull();
    expect(screen.getByTestId('box-progress').props.accessibilityValue).toMatchObject({ now: 25 });

    fireEvent(image, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('box-loading')).toBeNull();
  });

  it.each([
    ['fails to load', 'http://photos.test/gone.jpg'],
    ['has no address', undefined],
  ])('is a plain tile when the photo %s', async (_name, url) => {
    setWindow(PHONE);
    render(<GalleryImageBox imageUrl={url} testID="box" />);
    // Without an address no error event is fired; the plain tile must appear by itself.
    if (url) fireEvent(screen.getByTestId('box-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    // The tile's icon loads its face after mounting.
    await settle();
    expect(screen.getByTestId('box-unavailable')).toHaveStyle({ width: 120, height: 120 });
    expect(screen.queryByTestId('box-image')).toBeNull();
  });

  // The fraction is capped at 1, and a total of zero or less gives undefined.
  it.each([
    [0, 100, 0],
    [50, 100, 0.5],
    [150, 100, 1],
    [10, 0, undefined],
    [10, -1, undefined],
  ])('%p of %p bytes loaded is %p', (loaded, total, fraction) => {
    expect(loadedFraction(loaded, total)).toBe(fraction);
  });
});
