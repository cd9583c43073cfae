/*
 * Parses the reply to a profile save into a typed envelope that carries the e-mail and phone from
 * the data object, each of which may be undefined.
 */
import { readText, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface ProfileUpdateData {
  email: string | undefined;
  phone: string | undefined;
}

/** Reply of "/authentication/editProfile". */
export type ProfileUpdate = ReplyEnvelope<ProfileUpdateData>;

function profileUpdateDataFromJson(json: JsonObject): ProfileUpdateData {
  return { email: readText(json, 'email'), phone: readText(json, 'phone') };
}

export const profileUpdateFromJson = replyReader(dataObject(profileUpdateDataFromJson));
