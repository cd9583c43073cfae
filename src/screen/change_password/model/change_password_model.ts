/*
 * Turns the JSON reply to a password change into a typed envelope: one small reader takes the
 * fields of the data object, and the shared helpers build the exported parser around it.
 */
import { readInt, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface ChangePasswordData {
  /** Read, not used. */
  candidateId: number | undefined;
}

/** Reply of "/authentication/changePassword". */
export type ChangePassword = ReplyEnvelope<ChangePasswordData>;

function changePasswordDataFromJson(json: JsonObject): ChangePasswordData {
  return { candidateId: readInt(json, 'candidate_id') };
}

export const changePasswordFromJson = replyReader(dataObject(changePasswordDataFromJson));
