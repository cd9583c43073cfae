/*
 * Checks the photo pick with both Expo modules replaced by fakes, so no picker opens and no image
 * is decoded. A pick test sets what the fake camera or gallery answers, runs the pick, then
 * compares the returned photos, the options the picker received and the saves the fake manipulator
 * recorded. Those records are shared and are emptied before each test. The remaining tests give
 * the helpers plain names, media types and read functions, without going through the fakes.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { pickPhoto, pickPhotos, readablePhotos } from './photo_picker';
import { distinctFileNames, jpegFileName, needsJpegReencode } from './photo_picker_format';

// photo_picker.ts reads the Compatible value while it loads, to build its options, so the fake
// must carry that enum or the import itself would throw.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back', front: 'front' },
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));

// The manipulator writes a new cache file per photo; the fake records what it was asked.
jest.mock('expo-image-manipulator', () => {
  // Declared inside the factory because jest lifts jest.mock above the imports and the file's own
  // constants; __saved is the way out to the tests.
  const saved: Array<{ source: string; options: unknown }> = [];
  // Follows the chain toJpeg walks: manipulate, renderAsync, saveAsync. Both release functions are
  // needed, since toJpeg calls them in its finally blocks and a missing one would turn a good save
  // into a failure.
  return {
    __saved: saved,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: jest.fn((source: string) => ({
        release: jest.fn(),
        renderAsync: jest.fn(async () => ({
          release: jest.fn(),
          saveAsync: jest.fn(async (options: unknown) => {
            // Pushed before the name is built, so the first save of a test is re-1.jpg and not
            // re-0.jpg.
            saved.push({ source, options });
            return { uri: `file:///cache/ImageManipulator/re-${saved.length}.jpg`, width: 10, height: 10 };
          }),
        })),
      })),
    },
  };
});

const camera = ImagePicker.launchCameraAsync as jest.Mock;
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const saved = (require('expo-image-manipulator') as { __saved: Array<{ source: string; options: unknown }> }).__saved;

beforeEach(() => {
  camera.mockReset();
  gallery.mockReset();
  // Cleared, not reset: a reset would also drop the chain set up in the factory, and manipulate
  // would then return undefined.
  manipulate.mockClear();
  // Emptied in place because the fake holds this same array; the re-N numbering starts at 1 again
  // with it.
  saved.length = 0;
});

describe('pickPhoto', () => {
  it('asks the rear camera for one JPEG at quality 50 with its metadata, and gives its local file', async () => {
    camera.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/photo.jpg', mimeType: 'image/jpeg' }] });
    await expect(pickPhoto('camera')).resolves.toEqual({
      uri: 'file:///cache/photo.jpg',
      fileName: 'photo.jpg',
      mimeType: 'image/jpeg',
    });
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', quality: 0.5, exif: true, mediaTypes: ['images'], allowsEditing: false }),
    );
    const options = camera.mock.calls[0][0];
    // A size limit would shrink the photo before it is sent; the pick promises none.
    expect(options).not.toHaveProperty('maxWidth');
    expect(gallery).not.toHaveBeenCalled();
    // The ".jpg" extension settles it, so the file goes out as the picker wrote it. This holds
    // only while Platform.OS is not "web", where every photo is encoded again.
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('gives nothing when the user cancels, and passes a picker failure on', async () => {
    // A cancelled pick carries null assets, so pickPhoto has to test canceled before it indexes
    // them.
    gallery.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickPhoto('gallery')).resolves.toBeUndefined();
    expect(gallery).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.5, exif: true }));
    expect(gallery.mock.calls[0][0]).not.toHaveProperty('allowsMultipleSelection');

    gallery.mockRejectedValueOnce(new Error('no access'));
    await expect(pickPhoto('gallery')).rejects.toThrow('no access');
  });

  it('writes a PNG screenshot again as JPEG at quality 50 and names it after the new file', async () => {
    gallery.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/a1.png', mimeType: 'image/png', fileName: 'Screenshot_1.png' }],
    });
    const photo = await pickPhoto('gallery');
    expect(saved).toEqual([{ source: 'file:///cache/ImagePicker/a1.png', options: { format: 'jpeg', compress: 0.5 } }]);
    // The name comes from the last part of the new file's URI, so the picker's "Screenshot_1.png"
    // is not used by the native toJpeg.
    expect(photo).toEqual({ uri: 'file:///cache/ImageManipulator/re-1.jpg', fileName: 're-1.jpg', mimeType: 'image/jpeg' });
  });
});

describe('pickPhotos', () => {
  it('asks the gallery for any number of photos and keeps their order, re-encoding only what is not JPEG', async () => {
    gallery.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/ImagePicker/1.jpeg', mimeType: 'image/jpeg' },
        { uri: 'file:///cache/ImagePicker/2.png', mimeType: 'image/png' },
        { uri: 'file:///cache/ImagePicker/3.jpg', mimeType: 'image/jpeg' },
      ],
    });
    const { photos, unreadable } = await pickPhotos();
    expect(unreadable).toBe(0);
    // A selectionLimit of 0 means no upper limit to the picker, not zero photos.
    expect(gallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 0, quality: 0.5, exif: true, mediaTypes: ['images'] }),
    );
    // Only the second file reaches the manipulator, so it becomes re-1 while keeping its place
    // between the two untouched JPEGs.
    expect(photos.map((p) => [p.uri, p.fileName, p.mimeType])).toEqual([
      ['file:///cache/ImagePicker/1.jpeg', '1.jpeg', 'image/jpeg'],
      ['file:///cache/ImageManipulator/re-1.jpg', 're-1.jpg', 'image/jpeg'],
      ['file:///cache/ImagePicker/3.jpg', '3.jpg', 'image/jpeg'],
    ]);
  });

  it('gives an empty list when the user picks nothing', async () => {
    gallery.mockResolvedValue({ canceled: true, assets: null });
    // No files means no failures either, so this resolves instead of rejecting as a wholly
    // unreadable pick does.
    await expect(pickPhotos()).resolves.toEqual({ photos: [], unreadable: 0 });
  });

  it('leaves out a file that cannot be read and keeps the others in order', async () => {
    gallery.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/ImagePicker/1.jpg', mimeType: 'image/jpeg' },
        { uri: 'file:///cache/ImagePicker/notes.png', mimeType: 'image/png' },
        { uri: 'file:///cache/ImagePicker/3.png', mimeType: 'image/png' },
      ],
    });
    // Applies to the first manipulate call only. 1.jpg skips the manipulator, so the failure falls
    // on notes.png and 3.png gets the normal fake again. No image release is needed, as rendering
    // fails before there is an image.
    manipulate.mockImplementationOnce(() => ({
      release: jest.fn(),
      renderAsync: jest.fn(async () => {
        throw new Error('not an image');
      }),
    }));
    const { photos, unreadable } = await pickPhotos();
    // 3.png is saved as re-1 because the failed render never reached saveAsync, so nothing was
    // counted for it.
    expect(photos.map((p) => p.uri)).toEqual(['file:///cache/ImagePicker/1.jpg', 'file:///cache/ImageManipulator/re-1.jpg']);
    expect(unreadable).toBe(1);
  });
});

describe('readablePhotos', () => {
  // The upper case shows that the kept entries are what read returned, not the file names passed
  // in.
  const read = async (name: string) => {
    if (name.startsWith('bad')) throw new Error(`${name} unreadable`);
    return name.toUpperCase();
  };

  it.each([
    { files: ['a', 'bad1', 'c'], kept: ['A', 'C'], unreadable: 1 },
    { files: ['bad1', 'b', 'bad2'], kept: ['B'], unreadable: 2 },
    { files: ['a', 'b'], kept: ['A', 'B'], unreadable: 0 },
    { files: [], kept: [], unreadable: 0 },
  ])('$files gives $kept, $unreadable left out', async ({ files, kept, unreadable }) => {
    await expect(readablePhotos(files, read)).resolves.toEqual({ photos: kept, unreadable });
  });

  it('fails with the first failure only when none of the files could be read', async () => {
    // Both reads fail, and the error of the earlier file is the one thrown.
    await expect(readablePhotos(['bad1', 'bad2'], read)).rejects.toThrow('bad1 unreadable');
  });

  it('reads one file after another', async () => {
    const order: string[] = [];
    let open = 0;
    // open counts the reads in progress. The await in the middle gives an overlapping read the
    // chance to start: run in parallel, the order would be a:1, b:2, c:3.
    await readablePhotos(['a', 'b', 'c'], async (name) => {
      open += 1;
      order.push(`${name}:${open}`);
      await Promise.resolve();
      open -= 1;
      return name;
    });
    expect(order).toEqual(['a:1', 'b:1', 'c:1']);
  });
});

describe('whether a picked file is encoded again', () => {
  // The rows follow the order of the decision: web first, then the extension, then the media type,
  // and again when nothing is known. So x.png is encoded again even when called image/jpeg, while
  // "123" has no extension and leaves it to the media type.
  it.each([
    // The picker's output file tells what it wrote; the media type may name the source's format.
    { uri: 'file:///c/x.jpg', mimeType: 'image/jpeg', platform: 'ios', again: false },
    { uri: 'file:///c/x.JPEG', mimeType: undefined, platform: 'android', again: false },
    { uri: 'file:///c/x.jpeg', mimeType: 'image/webp', platform: 'android', again: false },
    { uri: 'file:///c/x.png', mimeType: 'image/png', platform: 'android', again: true },
    { uri: 'file:///c/x.png', mimeType: 'image/jpeg', platform: 'ios', again: true },
    { uri: 'file:///c/x.heic', mimeType: 'image/heic', platform: 'ios', again: true },
    { uri: 'file:///c/x.gif', mimeType: 'image/gif', platform: 'ios', again: true },
    { uri: 'content://media/123', mimeType: 'image/jpeg', platform: 'android', again: false },
    { uri: 'content://media/123', mimeType: 'image/png', platform: 'android', again: true },
    { uri: 'content://media/123', mimeType: undefined, platform: 'android', again: true },
    // The browser's chooser hands over the original at its own quality.
    { uri: 'blob:http://127.0.0.1/5f0c', mimeType: 'image/jpeg', platform: 'web', again: true },
    { uri: 'blob:http://127.0.0.1/5f0c', mimeType: 'image/png', platform: 'web', again: true },
  ])('$uri ($mimeType) on $platform: again=$again', ({ uri, mimeType, platform, again }) => {
    expect(needsJpegReencode({ uri, mimeType }, platform)).toBe(again);
  });

  // In the third row the second "tiny.jpg" tries "tiny-2.jpg", finds it in the list and moves on
  // to "tiny-3.jpg". Names are compared in lower case but go out in their own spelling. A dot at
  // the very start is no extension, hence ".jpg-2".
  it.each([
    [
      ['a.jpg', 'b.jpg'],
      ['a.jpg', 'b.jpg'],
    ],
    // "tiny.png" and "tiny.jpg" both leave as "tiny.jpg"; the same photo picked twice.
    [
      ['tiny.jpg', 'tiny.jpg', 'tiny.jpg'],
      ['tiny.jpg', 'tiny-2.jpg', 'tiny-3.jpg'],
    ],
    // A name another file carries is never made up, and a unique name is kept wherever it stands.
    [
      ['tiny.jpg', 'tiny.jpg', 'tiny-2.jpg'],
      ['tiny.jpg', 'tiny-3.jpg', 'tiny-2.jpg'],
    ],
    [
      ['Photo.JPG', 'photo.jpg'],
      ['Photo.JPG', 'photo-2.jpg'],
    ],
    [
      ['scan', 'scan', '.jpg', '.jpg'],
      ['scan', 'scan-2', '.jpg', '.jpg-2'],
    ],
  ])('the file parts %p go out as %p', (names, expected) => {
    expect(distinctFileNames(names)).toEqual(expected);
  });

  // A leading dot belongs to the name, so ".hidden" gains an extension instead of losing its text.
  // A missing or blank name takes the fallback.
  it.each([
    ['Screenshot 2024.png', 'Screenshot 2024.jpg'],
    ['photo.jpeg', 'photo.jpg'],
    ['no_extension', 'no_extension.jpg'],
    ['.hidden', '.hidden.jpg'],
    [undefined, 'photo.jpg'],
    ['  ', 'photo.jpg'],
  ])('a re-encoded %p is sent as %p', (name, expected) => {
    expect(jpegFileName(name, 'photo')).toBe(expected);
  });
});
