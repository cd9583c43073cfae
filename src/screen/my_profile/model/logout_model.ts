/*
 * Reads the reply to log-out and to account deletion, which share one shape, by handing a reader
 * for the data object to the common envelope reader.
 */
import { readInt, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface LogoutData {
  /** Read, not used. */
  candidateId: number | undefined;
}

/** Reply of "/authentication/logout" and "/authentication/delete_account". */
export type LogoutModel = ReplyEnvelope<LogoutData>;

function logoutDataFromJson(json: JsonObject): LogoutData {
  return { candidateId: readInt(json, 'candidate_id') };
}

export const logoutModelFromJson = replyReader(dataObject(logoutDataFromJson));
