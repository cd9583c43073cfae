import type { FilePart } from './form_file';

/** In the browser a picked photo is a blob: or data: URI; read it into a File. */
export async function appendFilePart(form: FormData, part: FilePart): Promise<void> {
  const response = await fetch(part.uri);
  const blob = await response.blob();
  form.append(part.field, new File([blob], part.fileName, { type: part.contentType }));
}
