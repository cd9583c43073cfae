/*
 * Parses the profile reply into a typed envelope whose data fills the edit form.
 */
import { readText, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface ProfileInformationData {
  name: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  /** The address of the profile photo. */
  profilePic: string | undefined;
}

/** Reply of "/authentication/profile". */
export type ProfileInformation = ReplyEnvelope<ProfileInformationData>;

/**
 * Each text may be undefined, so users of the data need their own fallback; the edit form, for
 * instance, shows a missing e-mail as an empty field.
 */
function profileInformationDataFromJson(json: JsonObject): ProfileInformationData {
  return {
    name: readText(json, 'name'),
    email: readText(json, 'email'),
    phone: readText(json, 'phone'),
    profilePic: readText(json, 'profile_pic'),
  };
}

export const profileInformationFromJson = replyReader(dataObject(profileInformationDataFromJson));
