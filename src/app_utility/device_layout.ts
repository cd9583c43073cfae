import { useWindowDimensions } from 'react-native';

import type { DeviceType } from './app_util';

export interface DeviceLayout {
  deviceType: DeviceType;
  isTablet: boolean;
  /** Landscape when the width exceeds the height. */
  isLandscape: boolean;
  width: number;
  height: number;
}

/** "phone" when the shorter side is below 550 logical pixels, else "tablet". */
export function deviceLayoutOf(width: number, height: number): DeviceLayout {
  const isTablet = Math.min(width, height) >= 550;
  return { deviceType: isTablet ? 'tablet' : 'phone', isTablet, isLandscape: width > height, width, height };
}

/** The window's arrangement; the calling screen draws again whenever size, device type or orientation change. */
export function useDeviceLayout(): DeviceLayout {
  const { width, height } = useWindowDimensions();
  return deviceLayoutOf(width, height);
}

/** The larger size of a pair on tablets. */
export function pick<T>(layout: Pick<DeviceLayout, 'isTablet'>, phone: T, tablet: T): T {
  return layout.isTablet ? tablet : phone;
}
