// Browser: the file chooser for any number of images. Every chosen file comes back, whatever it
// holds, so that one file that is no image (which the image picker's own chooser refuses the
// whole pick for) is left out and counted by the caller while the others are kept.
import type { ImagePickerOptions } from 'expo-image-picker';

import type { PickedFile } from './photo_picker_format';

/** The chosen files as blob: URIs with their types and names, in the chooser's order; none on cancel. */
export function chooseLibraryFiles(_options: ImagePickerOptions): Promise<PickedFile[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = true;
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const done = () => {
      input.remove();
      resolve(Array.from(input.files ?? [], (file) => ({ uri: URL.createObjectURL(file), mimeType: file.type, fileName: file.name })));
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    input.click();
  });
}
