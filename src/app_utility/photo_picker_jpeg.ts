// Phones: a picked photo in another format is written again as JPEG by the image manipulator.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { JPEG_QUALITY, lastPathPart, type PickedFile } from './photo_picker_format';

export { JPEG_QUALITY, needsJpegReencode } from './photo_picker_format';

/** Writes the photo as a new JPEG file in the app's cache; its name is the new file's own. */
export async function toJpeg(file: PickedFile): Promise<{ uri: string; fileName: string }> {
  const context = ImageManipulator.manipulate(file.uri);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
      return { uri: saved.uri, fileName: lastPathPart(saved.uri) };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
