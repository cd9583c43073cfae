import * as ScreenOrientation from 'expo-screen-orientation';

// Android's "user" orientation: follows the sensor and the user's rotation lock, never upside down.
const SCREEN_ORIENTATION_USER = 2;

/** Portrait-up and both landscapes; upside-down portrait is not allowed. */
export function allowAppOrientations(): Promise<void> {
  return ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [
      ScreenOrientation.Orientation.PORTRAIT_UP,
      ScreenOrientation.Orientation.LANDSCAPE_LEFT,
      ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
    ],
    screenOrientationConstantAndroid: SCREEN_ORIENTATION_USER,
  });
}
