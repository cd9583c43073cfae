// The photo pick of the audit form and the profile editor: the platform picker, always ending in JPEG.
import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';

import { logDebug } from './logger';
import { chooseLibraryFiles } from './photo_library';
import { lastPathPart, type PickedFile } from './photo_picker_format';
import { JPEG_QUALITY, needsJpegReencode, toJpeg } from './photo_picker_jpeg';

export type PhotoSource = 'camera' | 'gallery';

/** A picked photo on the device, ready to be sent as a file part. */
export interface PickedPhoto {
  /** The local file (a file: URI on the phones, a blob: URI in the browser). */
  readonly uri: string;
  /** The name to send it under; ends in ".jpg" or ".jpeg". */
  readonly fileName: string;
  /** Always "image/jpeg": whatever the source was, the file is JPEG. */
  readonly mimeType: 'image/jpeg';
}

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: JPEG_QUALITY,
  exif: true,
  allowsEditing: false,
  // Library photos in other formats (HEIC) are handed over as JPEG where the system can.
  preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
};

/**
 * One photo from the rear camera or the gallery, as JPEG at quality 50 with its metadata and no
 * size limit, or undefined when the user takes or picks nothing. Picker failures reject.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | undefined> {
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({ ...PICK_OPTIONS, cameraType: ImagePicker.CameraType.back })
      : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  return asset ? asJpeg(asset) : undefined;
}

/** The photos of one gallery pick, and how many of the picked files could not be read as photos. */
export interface PhotoPick<P = PickedPhoto> {
  photos: P[];
  unreadable: number;
}

/**
 * Any number of photos from the gallery, in the picker's order, each as JPEG at quality 50 with
 * its metadata and no size limit; no photos when the user picks nothing. A picked file that
 * cannot be read as a photo (not an image, empty) is left out and counted, and the others are
 * kept; the pick fails (as do picker failures) only when none of the picked files could be read.
 */
export async function pickPhotos(): Promise<PhotoPick> {
  return readablePhotos(await chooseLibraryFiles(PICK_OPTIONS), asJpeg);
}

/**
 * The files that could be made photos, in their order, and the count of those that could not;
 * rejects with the first failure when there were files and none could. One after another: each
 * re-encode holds a whole decoded photo in memory.
 */
export async function readablePhotos<A, P>(files: readonly A[], read: (file: A) => Promise<P>): Promise<PhotoPick<P>> {
  const photos: P[] = [];
  const failures: unknown[] = [];
  for (const file of files) {
    try {
      photos.push(await read(file));
    } catch (error) {
      logDebug('a picked file could not be read', error);
      failures.push(error);
    }
  }
  if (photos.length === 0 && failures.length > 0) throw failures[0];
  return { photos, unreadable: failures.length };
}

/** What the user is told of the picked files left out. */
export function unreadableFilesText(count: number): string {
  return count === 1 ? '1 file could not be read as a photo' : `${count} files could not be read as photos`;
}

async function asJpeg(asset: PickedFile): Promise<PickedPhoto> {
  const described = { uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName };
  const jpeg = needsJpegReencode(described, Platform.OS) ? await toJpeg(described) : { uri: asset.uri, fileName: lastPathPart(asset.uri) };
  return { uri: jpeg.uri, fileName: jpeg.fileName, mimeType: 'image/jpeg' };
}
