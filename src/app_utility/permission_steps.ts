// The permission steps before a photo pick, shared by the audit and the profile photo sheets.
import type { PhotoSource } from './photo_picker';

/** A camera or photos permission as the steps tell them apart. */
export type PermissionState = 'denied' | 'granted' | 'limited' | 'permanentlyDenied';

/** What expo-image-picker answers for a permission read or request. */
export interface PermissionAnswer {
  /** "granted", "denied" or "undetermined". */
  readonly status: string;
  readonly canAskAgain: boolean;
  readonly granted?: boolean;
  /** Photos only: "all", "limited" (the user allowed a selection of photos) or "none". */
  readonly accessPrivileges?: string;
}

/**
 * Granted with access to some photos only is limited; not granted and no longer askable (the
 * user refused for good, or the device restricts it) is permanently denied; anything else not
 * granted (never asked, refused once) is denied and may be requested.
 */
export function permissionStateOf(answer: PermissionAnswer): PermissionState {
  if (answer.status === 'granted' || answer.granted === true) {
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** Where the two photo sheets differ. */
export interface PhotoSheetRules {
  /** On iOS a camera status read as limited picks like granted. */
  readonly cameraPicksWhenLimited: boolean;
}

/** The audit form's photo sheet. */
export const AUDIT_PHOTO_SHEET: PhotoSheetRules = { cameraPicksWhenLimited: true };
/** The profile editor's photo sheet: its camera row needs granted. */
export const PROFILE_PHOTO_SHEET: PhotoSheetRules = { cameraPicksWhenLimited: false };

/** What is known when the next step is chosen. */
export interface PermissionFacts {
  /** `Platform.OS`. */
  readonly platform: string;
  /** Android only; unknown counts as above 32. */
  readonly androidSdkLevel?: number;
  /** The sheet's row: "Camera" or "Photo Library". */
  readonly row: PhotoSource;
  /** The permission's status once read. */
  readonly status?: PermissionState;
  /** The answer to the request, once asked. */
  readonly answer?: PermissionState;
  /** Whether the sheet is still on screen (the user may close it during any wait). */
  readonly sheetShown: boolean;
}

export type PermissionDialogForm = 'android' | 'ios';

export type PermissionStep =
  | { readonly kind: 'readStatus' }
  | { readonly kind: 'request' }
  | { readonly kind: 'pick' }
  | { readonly kind: 'dialog'; readonly form: PermissionDialogForm; readonly message: string }
  | { readonly kind: 'nothing' };

export const CAMERA_DENIED_MESSAGE = 'Allow access to camera';
export const PHOTOS_DENIED_MESSAGE = 'Allow access to gallery and photos';

const READ_STATUS: PermissionStep = { kind: 'readStatus' };
const REQUEST: PermissionStep = { kind: 'request' };
const PICK: PermissionStep = { kind: 'pick' };
const NOTHING: PermissionStep = { kind: 'nothing' };

/** Android 12L and older open the gallery without the photos permission. */
const LAST_SDK_WITHOUT_PHOTOS_PERMISSION = 32;

/**
 * The next step of a row of a photo sheet. Start with no status and no answer; read the status
 * or request the permission when told, and ask again with what came back. Once the sheet has
 * gone, nothing more happens. In the browser the file chooser needs no permission.
 */
export function nextPermissionStep(facts: PermissionFacts, rules: PhotoSheetRules): PermissionStep {
  if (!facts.sheetShown) return NOTHING;
  const { platform, row } = facts;
  if (platform === 'web') return PICK;
  if (platform !== 'android' && platform !== 'ios') return NOTHING;
  if (
    platform === 'android' &&
    row === 'gallery' &&
    facts.androidSdkLevel !== undefined &&
    facts.androidSdkLevel <= LAST_SDK_WITHOUT_PHOTOS_PERMISSION
  ) {
    return PICK;
  }
  if (facts.status === undefined) return READ_STATUS;
  switch (facts.status) {
    case 'denied':
      if (facts.answer === undefined) return REQUEST;
      // Only a full grant picks; limited access given in the request does not.
      return facts.answer === 'granted' ? PICK : NOTHING;
    case 'granted':
      return PICK;
    case 'limited':
      return platform === 'ios' && (row === 'gallery' || rules.cameraPicksWhenLimited) ? PICK : NOTHING;
    case 'permanentlyDenied':
      return { kind: 'dialog', form: platform, message: row === 'camera' ? CAMERA_DENIED_MESSAGE : PHOTOS_DENIED_MESSAGE };
  }
}
