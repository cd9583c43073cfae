import * as ImagePicker from 'expo-image-picker';

/**
 * Camera, storage and photos in one go; the answers are not used here (features ask again
 * when they need them). Storage has no runtime permission of its own on current systems:
 * the photo-library permission covers it.
 */
export async function requestStartupPermissions(): Promise<void> {
  await Promise.allSettled([ImagePicker.requestCameraPermissionsAsync(), ImagePicker.requestMediaLibraryPermissionsAsync()]);
}
