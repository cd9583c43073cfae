// Browsers have no device identifier; the device modules stay out of the web build.
import type { DeviceDetails } from './device_details';

export type { DeviceDetails };

export async function queryDeviceDetails(): Promise<DeviceDetails> {
  return { id: '', name: '' };
}

/** Browsers have no Android SDK level. */
export function androidSdkLevel(): number | undefined {
  return undefined;
}
