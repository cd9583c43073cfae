import { logDebug } from '@/app_utility/logger';
import { requireObject, type JsonObject } from '../json_reader';
import { HttpServices, type FieldMap, type MultipartForm } from '../services';

/** A model's top-level reader. */
export type ReplyReader<T> = (json: JsonObject) => T;

export interface SendOptions {
  /** Logs the field map before sending (never for fields that carry a password). */
  logRequest?: boolean;
}

/**
 * Turns a decoded body into a reply model: failure texts, arrays and absent bodies throw,
 * and so does a reply that breaks the reading rules.
 */
export function readReply<T>(body: unknown, reader: ReplyReader<T>): T {
  return reader(requireObject(body));
}

/** POST of a multipart form made from the fields, read by the model's reader. */
export async function postAndRead<T>(path: string, fields: FieldMap, reader: ReplyReader<T>, options: SendOptions = {}): Promise<T> {
  if (options.logRequest) logDebug('request:', fields);
  const body = await HttpServices.instance.post(path, fields);
  return readReply(body, reader);
}

/** GET without body or query, read by the model's reader. */
export async function getAndRead<T>(path: string, reader: ReplyReader<T>): Promise<T> {
  const body = await HttpServices.instance.get(path);
  return readReply(body, reader);
}

/** POST of a form the caller built (text parts, then files), read by the model's reader. */
export async function uploadAndRead<T>(path: string, form: MultipartForm, reader: ReplyReader<T>, options: SendOptions = {}): Promise<T> {
  if (options.logRequest) logDebug('request:', form.fields);
  const body = await HttpServices.instance.postMultipartFile(path, form);
  return readReply(body, reader);
}
