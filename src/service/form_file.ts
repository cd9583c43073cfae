import type { FilePart } from './services';

/** Native builds hand the file's URI to the platform, which streams it while sending. */
export async function appendFilePart(form: FormData, part: FilePart): Promise<void> {
  form.append(part.field, { uri: part.uri, name: part.fileName, type: part.contentType } as unknown as Blob);
}
