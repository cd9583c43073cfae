/*
 * Checks the network photo circle and the progress ring that stands in for it, by rendering them
 * and firing the image's progress, load and error events by hand. The window must be set before
 * the render, since the circle takes its side from the device layout.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PHONE, setWindow, TABLET } from '../../../../test/kit/window_size';
import { GalleryProfileCircle, ProgressRing } from './edit_profile_widget';

describe('GalleryProfileCircle', () => {
  it.each([
    ['a phone', 105, PHONE],
    ['a tablet', 122, TABLET],
  ])('on %s draws the photo %p wide while a ring stands in its place until it has loaded', (_name, side, size) => {
    setWindow(size);
    render(<GalleryProfileCircle imageUrl="https://x.co/p.jpg" />);
    const photo = screen.getByTestId('profile-photo');
    // The style array also has an entry for the failed state, null until then, so the test asks
    // for the size among the entries rather than for equality.
    expect(photo.props.style).toEqual(expect.arrayContaining([{ width: side, height: side, borderRadius: side / 2 }]));
    expect(screen.getByTestId('profile-photo-loading')).toBeTruthy();
    // Without a stated size the ring turns; with one it fills.
    expect(screen.queryByTestId('profile-photo-progress')).toBeNull();
    // 30 of 120 bytes is a share of 0.25, which the ring reports as 25 percent.
    fireEvent(photo, 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(screen.getByTestId('profile-photo-progress').props.accessibilityValue).toMatchObject({ now: 25 });
    fireEvent(photo, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('profile-photo-loading')).toBeNull();
  });

  it('leaves its place empty for a photo that fails, and for no address at all', () => {
    const view = render(<GalleryProfileCircle imageUrl="https://x.co/broken.jpg" />);
    fireEvent(screen.getByTestId('profile-photo'), 'error', { nativeEvent: {} });
    expect(screen.queryByTestId('profile-photo-loading')).toBeNull();
    // The failed image stays mounted but transparent.
    expect(screen.getByTestId('profile-photo').props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));
    view.rerender(<GalleryProfileCircle imageUrl={undefined} />);
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.getByTestId('profile-photo-empty')).toBeTruthy();
  });
});

// The right half covers shares up to 0.5 and the left half the rest, each doubled. At 0.75 the
// right is full, 180 * 1 - 135 = 45, and the left is half way, 45 + 180 * 0.5 = 135. A share of
// 1.7 is clamped and matches the row for 1.
it.each([
  [0, -135, 45],
  [0.25, -45, 45],
  [0.5, 45, 45],
  [0.75, 45, 135],
  [1, 45, 225],
  [1.7, 45, 225],
])('a ring at %p turns its right half to %p° and its left half to %p°', (share, right, left) => {
  render(<ProgressRing size={100} share={share} testID="ring" />);
  const turns = ['ring-right', 'ring-left'].map(
    (id) => (StyleSheet.flatten(screen.getByTestId(id).props.style).transform as Array<{ rotate: string }>)[0]?.rotate,
  );
  expect(turns).toEqual([`${right}deg`, `${left}deg`]);
});
