import {
  AUDIT_PHOTO_SHEET,
  nextPermissionStep,
  permissionStateOf,
  PROFILE_PHOTO_SHEET,
  type PermissionFacts,
  type PermissionState,
  type PermissionStep,
} from './permission_steps';
import type { PhotoSource } from './photo_picker';

const SHEETS = { audit: AUDIT_PHOTO_SHEET, profile: PROFILE_PHOTO_SHEET };
type Sheet = keyof typeof SHEETS;

interface Tap {
  platform: string;
  sdk?: number;
  row: PhotoSource;
  /** What the status read gives, and the request's answer. */
  status?: PermissionState;
  answer?: PermissionState;
  /** The user closes the sheet while the status is read or the request is open. */
  closedDuring?: 'status' | 'request';
}

/** Drives the steps of one tap as the sheets' runner does, and lists them. */
function walk(tap: Tap, sheet: Sheet): string[] {
  const rules = SHEETS[sheet];
  let facts: PermissionFacts = { platform: tap.platform, androidSdkLevel: tap.sdk, row: tap.row, sheetShown: true };
  const steps: string[] = [];
  for (let i = 0; i < 5; i++) {
    const step: PermissionStep = nextPermissionStep(facts, rules);
    steps.push(step.kind === 'dialog' ? `dialog(${step.form}): ${step.message}` : step.kind);
    if (step.kind === 'readStatus') {
      if (!tap.status) throw new Error('the case gives no status');
      facts = { ...facts, status: tap.status, sheetShown: tap.closedDuring !== 'status' };
    } else if (step.kind === 'request') {
      if (!tap.answer) throw new Error('the case gives no answer');
      facts = { ...facts, answer: tap.answer, sheetShown: tap.closedDuring !== 'request' };
    } else {
      return steps;
    }
  }
  throw new Error('the steps did not end');
}

const CAMERA = 'Allow access to camera';
const PHOTOS = 'Allow access to gallery and photos';
const BOTH: Sheet[] = ['audit', 'profile'];

// Every row of both photo sheets; `sheets` names where a row holds.
const TAPS: Array<Tap & { sheets: Sheet[]; steps: string[] }> = [
  // Camera, Android
  { sheets: BOTH, platform: 'android', sdk: 34, row: 'camera', status: 'granted', steps: ['readStatus', 'pick'] },
  { sheets: BOTH, platform: 'android', sdk: 34, row: 'camera', status: 'denied', answer: 'granted', steps: ['readStatus', 'request', 'pick'] },
  { sheets: BOTH, platform: 'android', sdk: 34, row: 'camera', status: 'denied', answer: 'denied', steps: ['readStatus', 'request', 'nothing'] },
  {
    sheets: BOTH,
    platform: 'android',
    sdk: 34,
    row: 'camera',
    status: 'denied',
    answer: 'permanentlyDenied',
    steps: ['readStatus', 'request', 'nothing'],
  },
  { sheets: BOTH, platform: 'android', sdk: 34, row: 'camera', status: 'permanentlyDenied', steps: ['readStatus', `dialog(android): ${CAMERA}`] },
  { sheets: BOTH, platform: 'android', sdk: 34, row: 'camera', status: 'limited', steps: ['readStatus', 'nothing'] },
  // Camera on Android 12L and older still needs its permission.
  { sheets: BOTH, platform: 'android', sdk: 30, row: 'camera', status: 'denied', answer: 'granted', steps: ['readStatus', 'request', 'pick'] },
  // Camera, iOS: the one row where the sheets differ.
  { sheets: ['audit'], platform: 'ios', row: 'camera', status: 'limited', steps: ['readStatus', 'pick'] },
  { sheets: ['profile'], platform: 'ios', row: 'camera', status: 'limited', steps: ['readStatus', 'nothing'] },
  { sheets: BOTH, platform: 'ios', row: 'camera', status: 'granted', steps: ['readStatus', 'pick'] },
  { sheets: BOTH, platform: 'ios', row: 'camera', status: 'denied', answer: 'granted', steps: ['readStatus', 'request', 'pick'] },
  { sheets: BOTH, platform: 'ios', row: 'camera', status: 'denied', answer: 'limited', steps: ['readStatus', 'request', 'nothing'] },
  { sheets: BOTH, platform: 'ios', row: 'camera', status: 'permanentlyDenied', steps: ['readStatus', `dialog(ios): ${CAMERA}`] },
  // Gallery, Android: up to SDK 32 no permission is read or asked.
  { sheets: BOTH, platform: 'android', sdk: 32, row: 'gallery', steps: ['pick'] },
  { sheets: BOTH, platform: 'android', sdk: 23, row: 'gallery', steps: ['pick'] },
  { sheets: BOTH, platform: 'android', sdk: 33, row: 'gallery', status: 'granted', steps: ['readStatus', 'pick'] },
  { sheets: BOTH, platform: 'android', sdk: 33, row: 'gallery', status: 'denied', answer: 'granted', steps: ['readStatus', 'request', 'pick'] },
  { sheets: BOTH, platform: 'android', sdk: 33, row: 'gallery', status: 'denied', answer: 'denied', steps: ['readStatus', 'request', 'nothing'] },
  { sheets: BOTH, platform: 'android', sdk: 34, row: 'gallery', status: 'limited', steps: ['readStatus', 'nothing'] },
  { sheets: BOTH, platform: 'android', sdk: 33, row: 'gallery', status: 'permanentlyDenied', steps: ['readStatus', `dialog(android): ${PHOTOS}`] },
  // An SDK level that could not be read counts as a current system.
  { sheets: BOTH, platform: 'android', row: 'gallery', status: 'granted', steps: ['readStatus', 'pick'] },
  // Gallery, iOS
  { sheets: BOTH, platform: 'ios', row: 'gallery', status: 'granted', steps: ['readStatus', 'pick'] },
  { sheets: BOTH, platform: 'ios', row: 'gallery', status: 'limited', steps: ['readStatus', 'pick'] },
  { sheets: BOTH, platform: 'ios', row: 'gallery', status: 'denied', answer: 'granted', steps: ['readStatus', 'request', 'pick'] },
  { sheets: BOTH, platform: 'ios', row: 'gallery', status: 'denied', answer: 'limited', steps: ['readStatus', 'request', 'nothing'] },
  { sheets: BOTH, platform: 'ios', row: 'gallery', status: 'permanentlyDenied', steps: ['readStatus', `dialog(ios): ${PHOTOS}`] },
  // The sheet closed during a wait: no request, no pick, no dialog.
  { sheets: BOTH, platform: 'ios', row: 'camera', status: 'denied', closedDuring: 'status', steps: ['readStatus', 'nothing'] },
  {
    sheets: BOTH,
    platform: 'android',
    sdk: 34,
    row: 'gallery',
    status: 'permanentlyDenied',
    closedDuring: 'status',
    steps: ['readStatus', 'nothing'],
  },
  { sheets: BOTH, platform: 'ios', row: 'gallery', status: 'granted', closedDuring: 'status', steps: ['readStatus', 'nothing'] },
  {
    sheets: BOTH,
    platform: 'android',
    sdk: 34,
    row: 'camera',
    status: 'denied',
    answer: 'granted',
    closedDuring: 'request',
    steps: ['readStatus', 'request', 'nothing'],
  },
  // The browser's file chooser needs no permission; other systems have no sheet rows that act.
  { sheets: BOTH, platform: 'web', row: 'camera', steps: ['pick'] },
  { sheets: BOTH, platform: 'web', row: 'gallery', steps: ['pick'] },
  { sheets: BOTH, platform: 'windows', row: 'gallery', steps: ['nothing'] },
];

describe('permission steps of the photo sheets', () => {
  it.each(TAPS.flatMap(({ sheets, ...tap }) => sheets.map((sheet) => ({ sheet, ...tap }))))(
    '$sheet sheet, $platform $sdk, $row: status $status, answer $answer, closed during $closedDuring → $steps',
    ({ sheet, steps, ...tap }) => {
      expect(walk(tap, sheet)).toEqual(steps);
    },
  );
});

describe('what expo-image-picker answers, as the steps read it', () => {
  it.each([
    [{ status: 'granted', canAskAgain: true, granted: true }, 'granted'],
    [{ status: 'granted', canAskAgain: true, granted: true, accessPrivileges: 'all' }, 'granted'],
    [{ status: 'granted', canAskAgain: true, granted: true, accessPrivileges: 'limited' }, 'limited'],
    // Never asked yet, or refused once on Android: may be asked.
    [{ status: 'undetermined', canAskAgain: true, granted: false }, 'denied'],
    [{ status: 'denied', canAskAgain: true, granted: false, accessPrivileges: 'none' }, 'denied'],
    // Refused for good (iOS after one refusal, Android after "Don't ask again"), or restricted.
    [{ status: 'denied', canAskAgain: false, granted: false }, 'permanentlyDenied'],
    [{ status: 'undetermined', canAskAgain: false, granted: false }, 'permanentlyDenied'],
  ] as const)('%o is %s', (answer, state) => {
    expect(permissionStateOf(answer)).toBe(state);
  });
});
