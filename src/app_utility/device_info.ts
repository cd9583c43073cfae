import * as Device from 'expo-device';

/** The Android SDK level of the running system; undefined on other systems. */
export function androidSdkLevel(): number | undefined {
  return Device.platformApiLevel ?? undefined;
}
