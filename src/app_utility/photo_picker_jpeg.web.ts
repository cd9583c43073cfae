// Browser: the chosen file is drawn on a canvas and read back as JPEG.
import { JPEG_QUALITY, jpegFileName, type PickedFile } from './photo_picker_format';

export { JPEG_QUALITY, needsJpegReencode } from './photo_picker_format';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked photo could not be read'));
    image.src = uri;
  });
}

function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob && blob.type === 'image/jpeg') resolve(blob);
        else reject(new Error('The browser could not write the photo as JPEG'));
      },
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

/**
 * Draws the photo (turned as its metadata says, which browsers do when drawing) on white, so
 * transparent parts do not turn black, and gives a blob: URI of the JPEG with the file's name
 * ending in ".jpg". The chooser's own blob: URI is released, also when the file is no photo the
 * browser can read (the pick then goes on without it).
 */
export async function toJpeg(file: PickedFile): Promise<{ uri: string; fileName: string }> {
  try {
    const image = await loadImage(file.uri);
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser could not draw the photo');
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    const blob = await canvasToJpeg(canvas);
    return { uri: URL.createObjectURL(blob), fileName: jpegFileName(file.fileName, 'photo') };
  } finally {
    if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
  }
}
