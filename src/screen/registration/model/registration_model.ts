/*
 * Reads the reply to a registration: the common envelope reader deals with the wrapper and passes
 * the data object to the function here, which picks out one integer.
 */
import { readInt, type JsonObject } from '@/service/json_reader';
import { dataObject, replyReader, type ReplyEnvelope } from '@/service/reply_envelope';

export interface RegistrationData {
  /** The new registration's number; read, not used. */
  registeredId: number | undefined;
}

/** Reply of "/authentication/register". */
export type RegistrationModel = ReplyEnvelope<RegistrationData>;

function registrationDataFromJson(json: JsonObject): RegistrationData {
  return { registeredId: readInt(json, 'registered_id') };
}

export const registrationModelFromJson = replyReader(dataObject(registrationDataFromJson));
