// Phones: the system photo library, any number of photos at once.
import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from './photo_picker_format';

/** The files picked from the library, in the picker's order; none when the user picks nothing. */
export async function chooseLibraryFiles(options: ImagePicker.ImagePickerOptions): Promise<PickedFile[]> {
  const result = await ImagePicker.launchImageLibraryAsync({ ...options, allowsMultipleSelection: true, selectionLimit: 0 });
  return result.canceled ? [] : result.assets;
}
