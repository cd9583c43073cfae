/** A file to send from a local path or URI. */
export interface FilePart {
  field: string;
  uri: string;
  fileName: string;
  contentType: string;
}

/** Native builds hand the file's URI to the platform, which streams it while sending. */
export async function appendFilePart(form: FormData, part: FilePart): Promise<void> {
  form.append(part.field, { uri: part.uri, name: part.fileName, type: part.contentType } as unknown as Blob);
}
