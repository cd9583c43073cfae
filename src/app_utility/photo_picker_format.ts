// What a picked photo is, judged from what the picker tells about it.

/** Every photo leaves the device as JPEG at this quality. */
export const JPEG_QUALITY = 0.5;

/** What the picker tells about a picked file. */
export interface PickedFile {
  readonly uri: string;
  readonly mimeType?: string | null;
  readonly fileName?: string | null;
}

const JPEG_EXTENSIONS = new Set(['jpg', 'jpeg', 'jpe', 'jfif']);
const JPEG_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/pjpeg']);

/** The text after the last "/" of a path or URI. */
export function lastPathPart(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** The lower-case extension of a file: URI's last part ("" when it has none). */
function extensionOf(uri: string): string {
  const name = lastPathPart(uri.split(/[?#]/, 1)[0] ?? '');
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/**
 * Whether a picked file must be encoded again to be JPEG at quality 50.
 *
 * On the phones the picker has already compressed JPEG sources at the asked quality, but it keeps
 * PNG (screenshots), GIF and the like in their own format; its output file's extension says which
 * it wrote (the media type may still name the source's format). A file that tells nothing is
 * encoded again to be sure. In the browser the file chooser hands over the original file at its
 * own quality, so every photo is encoded again there.
 */
export function needsJpegReencode(file: PickedFile, platform: string): boolean {
  if (platform === 'web') return true;
  const extension = extensionOf(file.uri);
  if (extension) return !JPEG_EXTENSIONS.has(extension);
  if (file.mimeType) return !JPEG_TYPES.has(file.mimeType.toLowerCase());
  return true;
}

/** The name a re-encoded photo is sent under: the original name with ".jpg" in place of its extension. */
export function jpegFileName(name: string | null | undefined, fallback: string): string {
  const base = (name ?? '').trim() || fallback;
  const dot = base.lastIndexOf('.');
  return `${dot > 0 ? base.slice(0, dot) : base}.jpg`;
}

/**
 * A name for each file part of one request, none twice (letter case aside, as some servers file
 * them): a name met for the first time is kept; a repeat gets "-2", "-3"… before its extension,
 * never a name another file of the list carries.
 */
export function distinctFileNames(names: readonly string[]): string[] {
  const taken = new Set(names.map((name) => name.toLowerCase()));
  const kept = new Set<string>();
  return names.map((name) => {
    const key = name.toLowerCase();
    if (!kept.has(key)) {
      kept.add(key);
      return name;
    }
    const dot = name.lastIndexOf('.');
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    for (let n = 2; ; n++) {
      const candidate = `${stem}-${n}${extension}`;
      if (!taken.has(candidate.toLowerCase())) {
        taken.add(candidate.toLowerCase());
        return candidate;
      }
    }
  });
}
