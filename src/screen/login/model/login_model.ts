/*
 * Turns the JSON of a sign-in reply into typed data: the shared envelope reader deals with the
 * outer layer and passes the inner object to the field reader here.
 */
import { readInt, readText, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

/**
 * Each field may be undefined, so whoever uses the data decides which ones it cannot do without.
 */
export interface LoginData {
  firstName: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  token: string | undefined;
  candidateId: number | undefined;
  lastName: string | undefined;
}

/** Reply of "authentication/login" and "authentication/deviceInfo". */
export type LoginModel = ReplyEnvelope<LoginData>;

function loginDataFromJson(json: JsonObject): LoginData {
  return {
    firstName: readText(json, 'first_name'),
    email: readText(json, 'email'),
    phone: readText(json, 'phone'),
    token: readText(json, 'token'),
    candidateId: readInt(json, 'candidate_id'),
    lastName: readText(json, 'last_name'),
  };
}

/** The envelope without "data_code", which this reply does not carry. */
export const loginModelFromJson = replyReader(dataObject(loginDataFromJson), undefined, { dataCode: false });
