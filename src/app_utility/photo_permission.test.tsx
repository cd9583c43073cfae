/*
 * Checks that the runner carries out the permission steps in order and reports how they ended. The
 * first group passes in a fake platform that answers from a queue and records its calls, so a call
 * that must not happen shows up as clearly as a missing one. The second group leaves the platform
 * argument out, so the runner's own default works on the mocked expo-image-picker, and the alert
 * is looked for in a rendered overlay host.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as ImagePicker from 'expo-image-picker';

import { OverlayHost } from '@/components/overlay_host';
import { AUDIT_PHOTO_SHEET, PROFILE_PHOTO_SHEET, type PermissionAnswer } from './permission_steps';
import { runPermissionSteps, type PermissionPlatform } from './photo_permission';

// Jest hoists this call above the imports, so the runner loads the mock too. A bare jest.fn()
// returns undefined: a test sets the answer of each function it expects to be reached.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));

const GRANTED: PermissionAnswer = { status: 'granted', canAskAgain: true, granted: true };
const DENIED: PermissionAnswer = { status: 'denied', canAskAgain: true, granted: false };
/**
 * With canAskAgain false, permissionStateOf gives permanentlyDenied instead of denied, which leads
 * to the dialog and not to a request.
 */
const REFUSED: PermissionAnswer = { status: 'denied', canAskAgain: false, granted: false };

/**
 * Reads and requests take their answers from the same `reads` array, first in first out, and use
 * it up. Once it is empty, each further call answers GRANTED.
 */
function fakePlatform(os: string, reads: PermissionAnswer[], sdk?: number) {
  const calls: string[] = [];
  const platform: PermissionPlatform = {
    os,
    androidSdkLevel: () => sdk,
    readStatus: async (row) => {
      calls.push(`read ${row}`);
      return reads.shift() ?? GRANTED;
    },
    request: async (row) => {
      calls.push(`request ${row}`);
      return reads.shift() ?? GRANTED;
    },
    showDialog: (form, message) => calls.push(`dialog ${form}: ${message}`),
  };
  return { platform, calls };
}

describe('runPermissionSteps', () => {
  it('reads, requests when denied, and picks on a grant', async () => {
    // DENIED answers the read and GRANTED the request that follows from it.
    const { platform, calls } = fakePlatform('android', [DENIED, GRANTED], 34);
    await expect(runPermissionSteps('camera', PROFILE_PHOTO_SHEET, () => true, platform)).resolves.toBe('pick');
    expect(calls).toEqual(['read camera', 'request camera']);
  });

  it('opens the dialog of the platform when refused for good', async () => {
    const { platform, calls } = fakePlatform('android', [REFUSED], 34);
    await expect(runPermissionSteps('gallery', AUDIT_PHOTO_SHEET, () => true, platform)).resolves.toBe('dialog');
    expect(calls).toEqual(['read gallery', 'dialog android: Allow access to gallery and photos']);
  });

  it('asks whether the sheet is still shown after the read, and stops when it has gone', async () => {
    const { platform, calls } = fakePlatform('ios', [DENIED]);
    let shown = true;
    const original = platform.readStatus;
    // The sheet goes away only once the answer is in, so a runner that checked `shown` just before
    // the read would go on to request.
    const reading: PermissionPlatform = {
      ...platform,
      readStatus: async (row) => {
        const answer = await original(row);
        shown = false;
        return answer;
      },
    };
    await expect(runPermissionSteps('camera', AUDIT_PHOTO_SHEET, () => shown, reading)).resolves.toBe('nothing');
    expect(calls).toEqual(['read camera']);
  });

  it('picks from the gallery of old Android systems without reading anything', async () => {
    // 32 is the last level that skips the permission. A read would be answered GRANTED and also
    // end in a pick, so only the empty call list tells the two apart.
    const { platform, calls } = fakePlatform('android', [], 32);
    await expect(runPermissionSteps('gallery', PROFILE_PHOTO_SHEET, () => true, platform)).resolves.toBe('pick');
    expect(calls).toEqual([]);
  });

  it('ends in nothing when the platform call fails', async () => {
    const { platform } = fakePlatform('ios', []);
    const failing = { ...platform, readStatus: () => Promise.reject(new Error('gone')) };
    await expect(runPermissionSteps('camera', AUDIT_PHOTO_SHEET, () => true, failing)).resolves.toBe('nothing');
  });
});

describe('runPermissionSteps on the device (iOS here)', () => {
  const getPhotos = ImagePicker.getMediaLibraryPermissionsAsync as jest.Mock;
  const getCamera = ImagePicker.getCameraPermissionsAsync as jest.Mock;
  const requestCamera = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

  it('reads the photos permission for the gallery row; limited access picks', async () => {
    getPhotos.mockResolvedValue({ ...GRANTED, accessPrivileges: 'limited' });
    await expect(runPermissionSteps('gallery', AUDIT_PHOTO_SHEET, () => true)).resolves.toBe('pick');
    expect(getPhotos).toHaveBeenCalledWith(false);
    // No call counts are reset in this file, and the next test does read the camera permission.
    expect(getCamera).not.toHaveBeenCalled();
  });

  it('opens the iOS "Permission Denied" alert over the sheet for a camera refused for good', async () => {
    getCamera.mockResolvedValue(REFUSED);
    // The host is mounted first so that the alert has a place to appear; initialMetrics lets the
    // provider render its children without waiting for a native measurement.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 392, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <OverlayHost />
      </SafeAreaProvider>,
    );
    let outcome: unknown;
    // The async act applies the state updates of the opened alert before the screen is queried.
    await act(async () => {
      outcome = await runPermissionSteps('camera', PROFILE_PHOTO_SHEET, () => true);
    });
    expect(outcome).toBe('dialog');
    expect(requestCamera).not.toHaveBeenCalled();
    expect(screen.getByText('Permission Denied')).toBeTruthy();
    expect(screen.getByText('Allow access to camera')).toBeTruthy();
  });
});
