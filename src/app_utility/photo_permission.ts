// Runs the permission steps of a photo sheet's row against the platform.
import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';

import { showAlertDialogCameraPermission, showCustomCameraPermission } from './app_util';
import { androidSdkLevel } from './device_details';
import { logDebug } from './logger';
import {
  nextPermissionStep,
  permissionStateOf,
  type PermissionAnswer,
  type PermissionDialogForm,
  type PermissionFacts,
  type PhotoSheetRules,
} from './permission_steps';
import type { PhotoSource } from './photo_picker';

/** How a row's steps ended: the sheet picks, the "Permission Denied" dialog opened, or nothing. */
export type PermissionOutcome = 'pick' | 'dialog' | 'nothing';

/** The platform calls the steps make; tests hand in their own. */
export interface PermissionPlatform {
  readonly os: string;
  readonly androidSdkLevel: () => number | undefined;
  readonly readStatus: (row: PhotoSource) => Promise<PermissionAnswer>;
  readonly request: (row: PhotoSource) => Promise<PermissionAnswer>;
  readonly showDialog: (form: PermissionDialogForm, message: string) => void;
}

const devicePlatform: PermissionPlatform = {
  os: Platform.OS,
  androidSdkLevel,
  readStatus: (row) => (row === 'camera' ? ImagePicker.getCameraPermissionsAsync() : ImagePicker.getMediaLibraryPermissionsAsync(false)),
  request: (row) => (row === 'camera' ? ImagePicker.requestCameraPermissionsAsync() : ImagePicker.requestMediaLibraryPermissionsAsync(false)),
  showDialog: (form, message) => {
    if (form === 'android') showCustomCameraPermission(message);
    else void showAlertDialogCameraPermission(message);
  },
};

/**
 * The steps of a tap on a photo sheet's row: reads the permission's status, requests it when
 * denied, and opens the "Permission Denied" dialog over the sheet when it is denied for good.
 * `isSheetShown` is asked after every wait; once the sheet has gone nothing more is done. On
 * 'pick' the caller closes the sheet and adds its pick event. Never rejects: a failing platform
 * call is logged and ends in 'nothing'.
 */
export async function runPermissionSteps(
  row: PhotoSource,
  rules: PhotoSheetRules,
  isSheetShown: () => boolean,
  platform: PermissionPlatform = devicePlatform,
): Promise<PermissionOutcome> {
  try {
    let facts: PermissionFacts = {
      platform: platform.os,
      androidSdkLevel: platform.os === 'android' ? platform.androidSdkLevel() : undefined,
      row,
      sheetShown: isSheetShown(),
    };
    for (;;) {
      const step = nextPermissionStep(facts, rules);
      switch (step.kind) {
        case 'readStatus': {
          const status = permissionStateOf(await platform.readStatus(row));
          facts = { ...facts, status, sheetShown: isSheetShown() };
          break;
        }
        case 'request': {
          const answer = permissionStateOf(await platform.request(row));
          facts = { ...facts, answer, sheetShown: isSheetShown() };
          break;
        }
        case 'dialog':
          platform.showDialog(step.form, step.message);
          return 'dialog';
        case 'pick':
          return 'pick';
        case 'nothing':
          return 'nothing';
      }
    }
  } catch (error) {
    logDebug('permission steps failed', error);
    return 'nothing';
  }
}
