import { Dimensions } from 'react-native';

/** Window sizes the screens are tried at. */
export const PHONE = { width: 390, height: 844 };
export const PHONE_LANDSCAPE = { width: 844, height: 390 };
export const TABLET = { width: 834, height: 1194 };
export const TABLET_LANDSCAPE = { width: 1194, height: 834 };

/**
 * Makes the window this size for `Dimensions` and `useWindowDimensions` (both read the same
 * value). Restored by `jest.restoreAllMocks()`.
 */
export function setWindow(size: { width: number; height: number }): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...size, scale: 2, fontScale: 1 });
}
