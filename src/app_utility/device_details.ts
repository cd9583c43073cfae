import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';

export interface DeviceDetails {
  /** Android: the build's DEVICE value; iOS: the identifier for vendor; none when the system has none. */
  id: string | undefined;
  /** "Android", "iOS", or "" elsewhere. */
  name: string;
}

/** Asks the platform for the device's identifier; "" for both on platforms other than Android and iOS. */
export async function queryDeviceDetails(): Promise<DeviceDetails> {
  if (Platform.OS === 'android') {
    return { id: Device.designName ?? undefined, name: 'Android' };
  }
  if (Platform.OS === 'ios') {
    const id = await Application.getIosIdForVendorAsync();
    return { id: id ?? undefined, name: 'iOS' };
  }
  return { id: '', name: '' };
}

/** The Android SDK level of the running system; undefined on other systems. */
export function androidSdkLevel(): number | undefined {
  return Device.platformApiLevel ?? undefined;
}
